/*
 * Loads fixed English texts into the global i18next instance, so code that translates through it
 * gives predictable strings once initTestTranslations() has been awaited.
 */
import i18next from 'i18next';

/** English texts for the keys the records translate, with {} placeholders. */
export const TEST_TEXTS: Record<string, string> = {
  'home.booking.service.time': '{} ({} hours)',
  'transaction.topup': 'Top-up',
  'transaction.withdraw': 'Withdrawal',
  'transaction.bank': 'Bank transfer',
  'transaction.momo': 'Mobile wallet',
  'transaction.processing.content': 'Your {} is being processed',
  'transaction.success.content': 'Your {} is complete',
  'transaction.failure.content': '{} failed',
  'transaction.failure': 'Failed',
  'transaction.processing': 'Processing',
  'transaction.completed': 'Completed',
  'user.locked': 'Locked',
  'user.activate': 'Active',
  'user.creating': 'Creating',
  'user.approved': 'Approved',
  'user.reject': 'Rejected',
  'user.waiting': 'Waiting',
  'work.history.yesterday': 'Yesterday',
};

export async function initTestTranslations(): Promise<void> {
  // i18next fills {{name}} placeholders only, so "{} failed" comes back with its {} for the caller
  // to fill. The keys stay flat because "transaction.failure" is both a text and the start of
  // "transaction.failure.content".
  await i18next.init({
    lng: 'en',
    fallbackLng: 'en',
    resources: { en: { translation: TEST_TEXTS } },
    interpolation: { escapeValue: false },
  });
}
