import { Translations } from '../../config/i18n';

/** Loads the translation files so that the records' texts come out in English. */
export async function initTestTranslations(): Promise<void> {
  await Translations.init();
  await Translations.applySupported(['en']);
}
