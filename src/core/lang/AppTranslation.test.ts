/*
 * Pins the contents of the three translation tables: the names and order they are filed under,
 * their shared key list, their whitespace and the exact wording of chosen texts. The tables are
 * imported directly here, whereas AppTranslation.translationKeys holds only what its loaders have
 * fetched. The first test therefore needs all three to be loaded before it runs.
 */
import { AppTranslation } from './AppTranslation';
import { azAZ } from './azAZ';
import { enUS } from './enUS';
import { trTR } from './trTR';

const tables = { enUS, trTR, azAZ } as const;
const tableList = Object.entries(tables);

describe('AppTranslation.translationKeys', () => {
  it('files exactly the three tables under their locale names, in this order', () => {
    // The map is rebuilt in loader order whenever a table arrives, so this order holds whichever
    // fetch ends first. The lookup by bare language depends on it, as it takes the first match.
    expect([...AppTranslation.translationKeys.keys()]).toEqual(['en_US', 'tr_TR', 'az_AZ']);
    // Identity holds because Object.freeze returns the very object it was given, not a copy.
    expect(AppTranslation.translationKeys.get('en_US')).toBe(enUS);
    expect(AppTranslation.translationKeys.get('tr_TR')).toBe(trTR);
    expect(AppTranslation.translationKeys.get('az_AZ')).toBe(azAZ);
  });

  it('cannot be edited at run time', () => {
    expect(tableList.every(([, table]) => Object.isFrozen(table))).toBe(true);
  });
});

describe('translation tables', () => {
  it('hold the same keys in the same order', () => {
    // Array equality is positional, so a key added to one table must go at the same place in the
    // others.
    const englishKeys = Object.keys(enUS);
    expect(Object.keys(trTR)).toEqual(englishKeys);
    expect(Object.keys(azAZ)).toEqual(englishKeys);
  });

  it.each(tableList)('%s has a non-empty text for every key', (_name, table) => {
    expect(Object.values(table).filter((text) => text.trim() === '')).toEqual([]);
  });

  // These texts are followed by a value on the same line, so their trailing space is part of the text.
  it.each([
    ['enUS', ['additionText', 'informationCouponText', 'salesReportText']],
    ['trTR', ['additionText', 'informationCouponText']],
    ['azAZ', ['additionText', 'informationCouponText']],
  ] as const)('%s ends exactly these texts with a space', (name, keys) => {
    const table: Readonly<Record<string, string>> = tables[name];
    // Keys come out in table order, so the expected lists above must follow that order too.
    const spaced = Object.keys(table).filter((key) => /\s$/.test(table[key] ?? ''));
    expect(spaced).toEqual(keys);
    // No text may start with whitespace or end with two whitespace characters: "Adisyon: " passes
    // with its single trailing space.
    expect(Object.values(table).filter((text) => /^\s|\s\s$/.test(text))).toEqual([]);
  });

  it.each(tableList)('%s breaks the line in exactly the two two-line texts, once each', (_name, table) => {
    const broken = Object.entries(table).filter(([, text]) => /[\r\n]/.test(text));
    expect(broken.map(([key]) => key)).toEqual(['doYouConfirmText', 'didntMarkAnyLocationText']);
    // Two parts after the split mean exactly one line feed, and a carriage return is refused, so a
    // Windows line ending in a table fails here.
    expect(broken.every(([, text]) => text.split('\n').length === 2 && !text.includes('\r'))).toBe(true);
  });

  it.each([
    ['enUS', 'additionText', 'Addition: '],
    ['enUS', 'salesReportText', 'Load Report '],
    ['enUS', 'informationCouponText', 'Coupon Information: '],
    ['enUS', 'doYouConfirmText', 'All user balance will be refunded!\nDo you confirm?'],
    [
      'enUS',
      'didntMarkAnyLocationText',
      'You have not selected a location on the map!\nYou can click the back icon above to go back.',
    ],
    [
      'enUS',
      'loyalityExplanationText',
      "The transaction you make here will not be deducted from the user's balance. Only the relevant loyalty system will work.",
    ],
    ['enUS', 'errorTryAgain', 'An error occured, please try again'],
    ['trTR', 'additionText', 'Adisyon: '],
    ['trTR', 'doYouConfirmText', 'Tüm kullanıcı bakiyesi iade edilecektir!\nOnaylıyor musunuz?'],
    ['trTR', 'cantSelectForEndDate', 'Bitiş tarihi için başlangıçtarihinden önceki tarihi seçemezsiniz!'],
    ['trTR', 'newVersionText', "kivoTEAM'nin yeni bir sürümü mevcut. Lütfen Güncelleyin!"],
    ['trTR', 'cancel', 'İPTAL'],
    ['trTR', 'salesReportText', 'Yükleme Raporu'],
    ['azAZ', 'error', 'SeHV'],
    ['azAZ', 'emptyInputMessage', 'Zehmet olmasa sahələri doldurun'],
    ['azAZ', 'saleItemsReportText', 'Məhsul Satış Hesebatı'],
    ['azAZ', 'doYouConfirmText', 'Bütün istifadəçi balansı geri qaytarılacaq!\ntəsdiq edirsiniz?'],
    ['azAZ', 'informationCouponText', 'Kupon məlumatı: '],
    ['azAZ', 'trText', 'Türkiye'],
  ] as const)('%s.%s is kept exactly as written', (name, key, expected) => {
    // The whole string is compared, so rewording one of these texts, or changing only its case or
    // trailing space, means changing the row as well.
    expect(tables[name][key]).toBe(expected);
  });
});
