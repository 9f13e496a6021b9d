import { Translations } from '../../config/i18n';

/** Loads the translation files so tr() gives English texts. */
export async function loadTranslations(): Promise<void> {
  await Translations.init();
}
