/*
 * Holds the scanner's wording in English, Turkish and Azerbaijani and hands out the whole set for
 * the current language. The three tables are constants; the choice among them is made afresh at
 * each call and nothing is cached, so a caller that keeps the returned object keeps the old
 * language.
 */
import { currentLocale } from '../../lang/translation';

// The scanner's own texts beyond "cancel": the permission explanation, the flash and the typed-code entry. They are
// looked up at render time like every other text, so an observer follows a language change.
interface ScannerTexts {
  flashOn: string;
  flashOff: string;
  manualEntryHint: string;
  manualEntryConfirm: string;
  permissionTitle: string;
  permissionExplanation: string;
  allowCamera: string;
  openSettings: string;
  close: string;
}

/**
 * Also the fallback for a language without a table, so a new text needs its English wording here;
 * the shared type makes a table that lacks one a compile error.
 */
const en: ScannerTexts = {
  flashOn: 'Flash on',
  flashOff: 'Flash off',
  manualEntryHint: 'Type the code if the camera cannot read it',
  manualEntryConfirm: 'CONFIRM',
  permissionTitle: 'Camera access is off',
  permissionExplanation:
    'The app needs the camera to read the customer’s QR code. Allow camera access for this app in the settings, or type the code below.',
  allowCamera: 'ALLOW CAMERA',
  openSettings: 'OPEN SETTINGS',
  close: 'CLOSE',
};

const tr: ScannerTexts = {
  flashOn: 'Flaş açık',
  flashOff: 'Flaş kapalı',
  manualEntryHint: 'Kamera okuyamazsa kodu yazın',
  manualEntryConfirm: 'ONAYLA',
  permissionTitle: 'Kamera erişimi kapalı',
  permissionExplanation:
    'Müşterinin QR kodunu okumak için uygulamanın kameraya erişmesi gerekir. Ayarlardan bu uygulamaya kamera izni verin ya da kodu aşağıya yazın.',
  allowCamera: 'KAMERAYA İZİN VER',
  openSettings: 'AYARLARI AÇ',
  close: 'KAPAT',
};

const az: ScannerTexts = {
  flashOn: 'Fləş açıq',
  flashOff: 'Fləş bağlı',
  manualEntryHint: 'Kamera oxuya bilmirsə, kodu yazın',
  manualEntryConfirm: 'TƏSDİQLƏ',
  permissionTitle: 'Kameraya giriş bağlıdır',
  permissionExplanation:
    'Müştərinin QR kodunu oxumaq üçün tətbiqin kameraya girişi lazımdır. Parametrlərdə bu tətbiqə kamera icazəsi verin və ya kodu aşağıda yazın.',
  allowCamera: 'KAMERAYA İCAZƏ VER',
  openSettings: 'PARAMETRLƏRİ AÇ',
  close: 'BAĞLA',
};

const byLanguage: Readonly<Record<string, ScannerTexts>> = { en, tr, az };

export function scannerTexts(): ScannerTexts {
  const language = currentLocale()?.languageCode;
  // The own-property test keeps a code such as "constructor" from finding what every object
  // inherits, which `?? en` would let through. With "tr" the Turkish table is returned; "de" or no
  // locale at all gives undefined and so English.
  return (language !== undefined && Object.prototype.hasOwnProperty.call(byLanguage, language) ? byLanguage[language] : undefined) ?? en;
}
