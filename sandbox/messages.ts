// Every message the sandbox sends, in the three languages the app speaks. The app tells the server
// its language in Accept-Language; browsers add their own header ("en-US,en;q=0.9") when the app
// sends none, so only the exact codes count and anything else means "no language": Turkish.

export type Language = 'tr' | 'az' | 'en';

/**
 * The comparison is exact: case counts, nothing is trimmed and quality values are not parsed, so
 * 'AZ', 'en-US', '' and a missing header all end in Turkish. The result is one of the three codes
 * for whatever input, which lets text() and nameOf() index their tables with it directly.
 */
export function pickLanguage(header: string | string[] | undefined): Language {
  // With a repeated header the first value alone decides, so ['en', 'az'] gives 'en'. An empty
  // array gives undefined here and takes the same fallback as no header.
  const value = Array.isArray(header) ? header[0] : header;
  // The three comparisons also narrow a plain string to Language, so no cast is needed. A fourth
  // language has to be added here as well as to the type, or its header would still be answered in
  // Turkish.
  return value === 'az' || value === 'en' || value === 'tr' ? value : 'tr';
}

/**
 * All three fields are required, so an entry that lacks a translation fails to compile instead of
 * putting undefined into a reply.
 */
type Texts = { tr: string; az: string; en: string };

/**
 * `satisfies` checks each entry against Texts but keeps the literal keys; a Record<string, Texts>
 * annotation would widen them to string and MessageKey would then accept any name. The wording is
 * part of what the tests pin: rules.test.ts compares whole sentences such as 'Yetersiz bakiye.',
 * and messages.test.ts wants the English text to differ from the Turkish one. Turkish and
 * Azerbaijani may coincide, as they do in labelUnknown. versionPrefix ends in a space, so text
 * appended to it needs none of its own.
 */
const table = {
  signedIn: { tr: 'Giriş başarılı.', az: 'Giriş uğurludur.', en: 'Signed in successfully.' },
  wrongLogin: {
    tr: 'Telefon numarası veya şifre hatalı.',
    az: 'Telefon nömrəsi və ya şifrə yanlışdır.',
    en: 'The phone number or the password is wrong.',
  },
  accountDeactivated: {
    tr: 'Hesabınız pasif durumda. Lütfen yöneticinizle görüşün.',
    az: 'Hesabınız deaktiv edilib. Zəhmət olmasa rəhbərinizlə əlaqə saxlayın.',
    en: 'Your account has been deactivated. Please contact your manager.',
  },
  loginBodyInvalid: {
    tr: 'Telefon numarası ve şifre gerekli.',
    az: 'Telefon nömrəsi və şifrə tələb olunur.',
    en: 'A phone number and a password are required.',
  },
  reminderSent: {
    tr: 'Şifre yenileme bağlantısı telefonunuza gönderildi.',
    az: 'Şifrə yeniləmə keçidi telefonunuza göndərildi.',
    en: 'A password reset link has been sent to your phone.',
  },
  unknownPhone: {
    tr: 'Bu telefon numarasıyla kayıtlı bir hesap bulunamadı.',
    az: 'Bu telefon nömrəsi ilə qeydiyyatlı hesab tapılmadı.',
    en: 'No account is registered with this phone number.',
  },
  pushTokenSaved: {
    tr: 'Bildirim anahtarı kaydedildi.',
    az: 'Bildiriş açarı yadda saxlanıldı.',
    en: 'The notification token has been saved.',
  },
  pushTokenMissing: {
    tr: 'Bildirim anahtarı boş olamaz.',
    az: 'Bildiriş açarı boş ola bilməz.',
    en: 'The notification token must not be empty.',
  },
  tokenMissing: {
    tr: 'Oturum bulunamadı. Lütfen tekrar giriş yapın.',
    az: 'Sessiya tapılmadı. Zəhmət olmasa yenidən daxil olun.',
    en: 'You are not signed in. Please sign in again.',
  },
  tokenInvalid: {
    tr: 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.',
    az: 'Sessiyanızın müddəti bitib. Zəhmət olmasa yenidən daxil olun.',
    en: 'Your session has expired. Please sign in again.',
  },
  done: { tr: 'İşlem başarılı.', az: 'Əməliyyat uğurludur.', en: 'The operation was successful.' },
  walletNotFound: {
    tr: 'Cüzdan bulunamadı.',
    az: 'Pul kisəsi tapılmadı.',
    en: 'The wallet was not found.',
  },
  amountInvalid: {
    tr: 'Geçerli bir tutar girin.',
    az: 'Düzgün məbləğ daxil edin.',
    en: 'Enter a valid amount.',
  },
  paymentTypeInvalid: {
    tr: 'Geçersiz ödeme tipi.',
    az: 'Yanlış ödəniş növü.',
    en: 'Unknown payment type.',
  },
  insufficientBalance: {
    tr: 'Yetersiz bakiye.',
    az: 'Balans kifayət deyil.',
    en: 'Insufficient balance.',
  },
  loadDone: {
    tr: 'Bakiye yükleme başarılı.',
    az: 'Balans artırılması uğurludur.',
    en: 'The balance has been loaded.',
  },
  paymentDone: {
    tr: 'Ödeme alındı.',
    az: 'Ödəniş qəbul edildi.',
    en: 'The payment has been received.',
  },
  loyaltyDone: {
    tr: 'Sadakat işlemi kaydedildi.',
    az: 'Loyallıq əməliyyatı qeydə alındı.',
    en: 'The loyalty transaction has been booked.',
  },
  saleDone: { tr: 'Satış kaydedildi.', az: 'Satış qeydə alındı.', en: 'The sale has been saved.' },
  saleEmpty: {
    tr: 'Satış en az bir ürün içermelidir.',
    az: 'Satışda ən azı bir məhsul olmalıdır.',
    en: 'A sale needs at least one product.',
  },
  saleItemUnknown: {
    tr: 'Satış ürünü bulunamadı.',
    az: 'Satış məhsulu tapılmadı.',
    en: 'A product of the sale was not found.',
  },
  saleLineInvalid: {
    tr: 'Satış satırı geçersiz.',
    az: 'Satış sətri yanlışdır.',
    en: 'A line of the sale is not valid.',
  },
  refundDone: {
    tr: 'İade işlemi tamamlandı.',
    az: 'Geri qaytarma tamamlandı.',
    en: 'The refund is complete.',
  },
  refundNothing: {
    tr: 'İade edilecek bakiye yok.',
    az: 'Geri qaytarılacaq balans yoxdur.',
    en: 'There is no balance to refund.',
  },
  refundAmountMismatch: {
    tr: 'İade tutarı cüzdan bakiyesine eşit olmalıdır.',
    az: 'Geri qaytarma məbləği balansa bərabər olmalıdır.',
    en: 'The refund amount must equal the wallet balance.',
  },
  couponNotFound: {
    tr: 'Kupon bulunamadı.',
    az: 'Kupon tapılmadı.',
    en: 'The coupon was not found.',
  },
  couponUsed: {
    tr: 'Bu kupon daha önce kullanılmış.',
    az: 'Bu kupon artıq istifadə olunub.',
    en: 'This coupon has already been used.',
  },
  couponDone: {
    tr: 'Kupon kullanıldı.',
    az: 'Kupon istifadə edildi.',
    en: 'The coupon has been redeemed.',
  },
  ticketNotFound: {
    tr: 'Bilet bulunamadı.',
    az: 'Bilet tapılmadı.',
    en: 'The ticket was not found.',
  },
  ticketUsed: {
    tr: 'Bu bilet daha önce kullanılmış.',
    az: 'Bu bilet artıq istifadə olunub.',
    en: 'This ticket has already been used.',
  },
  ticketDone: {
    tr: 'Bilet onaylandı. İyi eğlenceler!',
    az: 'Bilet təsdiqləndi. Xoş istirahətlər!',
    en: 'The ticket is valid. Enjoy!',
  },
  ticketBodyInvalid: {
    tr: 'Bilet kodu okunamadı.',
    az: 'Bilet kodu oxunmadı.',
    en: 'The ticket code could not be read.',
  },
  progressCalculated: {
    tr: 'Hakediş hesaplandı.',
    az: 'Hakediş hesablandı.',
    en: 'The progress payment has been calculated.',
  },
  progressRequested: {
    tr: 'Hakediş talebiniz alındı.',
    az: 'Hakediş sorğunuz qəbul edildi.',
    en: 'Your progress payment request has been received.',
  },
  progressNothing: {
    tr: 'Talep edilecek hakediş bulunmuyor.',
    az: 'Tələb ediləcək hakediş yoxdur.',
    en: 'There is no progress payment to request.',
  },
  reportDateInvalid: {
    tr: 'Tarih aralığı geçersiz. Biçim yyyy.MM.dd olmalıdır.',
    az: 'Tarix aralığı yanlışdır. Format yyyy.MM.dd olmalıdır.',
    en: 'The date range is not valid. Use the form yyyy.MM.dd.',
  },
  reportRangeReversed: {
    tr: 'Başlangıç tarihi bitiş tarihinden sonra olamaz.',
    az: 'Başlanğıc tarixi bitmə tarixindən sonra ola bilməz.',
    en: 'The start date cannot be after the end date.',
  },
  locationSaved: {
    tr: 'Şube konumu güncellendi.',
    az: 'Filialın yeri yeniləndi.',
    en: 'The branch location has been updated.',
  },
  locationInvalid: {
    tr: 'Geçerli bir enlem ve boylam girin.',
    az: 'Düzgün enlik və uzunluq daxil edin.',
    en: 'Enter a valid latitude and longitude.',
  },
  labelRegistered: {
    tr: 'QR etiketi şubenize tanımlandı.',
    az: 'QR etiketi filialınıza təyin edildi.',
    en: 'The QR label has been registered to your branch.',
  },
  labelAlreadyRegistered: {
    tr: 'Bu QR etiketi daha önce tanımlanmış.',
    az: 'Bu QR etiketi artıq təyin olunub.',
    en: 'This QR label has already been registered.',
  },
  labelUnknown: {
    tr: 'Tanınmayan QR etiketi.',
    az: 'Tanınmayan QR etiketi.',
    en: 'This QR label is not known.',
  },
  bodyInvalid: {
    tr: 'İstek gövdesi okunamadı.',
    az: 'Sorğunun məzmunu oxunmadı.',
    en: 'The request body could not be read.',
  },
  serverError: {
    tr: 'Beklenmeyen bir hata oluştu.',
    az: 'Gözlənilməz xəta baş verdi.',
    en: 'An unexpected error occurred.',
  },
  notFound: { tr: 'Adres bulunamadı.', az: 'Ünvan tapılmadı.', en: 'Not found.' },
  methodNotAllowed: {
    tr: 'Bu adres bu yöntemi desteklemiyor.',
    az: 'Bu ünvan bu metodu dəstəkləmir.',
    en: 'This address does not accept this method.',
  },
  demoRefusal: {
    tr: 'Demo: işlem sunucu tarafından reddedildi.',
    az: 'Demo: əməliyyat server tərəfindən rədd edildi.',
    en: 'Demo: the server refused the operation.',
  },
  versionPrefix: { tr: 'Güncel sürüm: ', az: 'Cari versiya: ', en: 'Latest version: ' },
} satisfies Record<string, Texts>;

/**
 * Derived from the table, so a new entry becomes a valid key at once, and removing or renaming one
 * turns each typed use of the old key into a compile error.
 */
export type MessageKey = keyof typeof table;

/**
 * A plain lookup with no fallback at run time: text('insufficientBalance', 'az') gives 'Balans
 * kifayət deyil.'. The parameter types are the guard, so a string cast to MessageKey that is not
 * in the table would throw when the language is read from undefined.
 */
export function text(key: MessageKey, language: Language): string {
  return table[key][language];
}

/**
 * Object.keys is typed as string[], hence the cast; it holds because the table is a literal to
 * which nothing is added here. messages.test.ts runs over this list, so a new message is tested
 * without touching the test.
 */
export const messageKeys = Object.keys(table) as MessageKey[];

// Names of payment types and actions travel in history and report rows; they follow the language too.
const names = {
  cash: { tr: 'Nakit', az: 'Nağd', en: 'Cash' },
  card: { tr: 'Kredi Kartı', az: 'Kredit kartı', en: 'Credit Card' },
  wallet: { tr: 'Cüzdan', az: 'Pul kisəsi', en: 'Wallet' },
  load: { tr: 'Bakiye Yükleme', az: 'Balans artırma', en: 'Balance Load' },
  directPayment: { tr: 'Ödeme', az: 'Ödəniş', en: 'Payment' },
  sale: { tr: 'Ürün Satışı', az: 'Məhsul satışı', en: 'Product Sale' },
  loyalty: { tr: 'Sadakat İşlemi', az: 'Loyallıq əməliyyatı', en: 'Loyalty Transaction' },
  refund: { tr: 'İade', az: 'Geri qaytarma', en: 'Refund' },
} satisfies Record<string, Texts>;

/**
 * Kept apart from MessageKey, so nameOf('done') and text('cash') do not compile. The names in
 * actionOf in records.ts have to be keys of this table. messageKeys does not include them, so the
 * test over that list does not reach these texts.
 */
export type NameKey = keyof typeof names;

/**
 * The record builders call this while they write a row, with the language they were given, so one
 * and the same cash load reads 'Nakit' in a Turkish reply and 'Cash' in an English one. Movements
 * themselves need not carry a translated name.
 */
export function nameOf(key: NameKey, language: Language): string {
  return names[key][language];
}
