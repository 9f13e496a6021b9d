import { AppUtil } from '../../../config/AppUtil';
import { tr } from '../../../config/i18n';

export interface ProfileErrors {
  name: string;
  phone: string;
  selfie: string;
}

export const NO_ERRORS: ProfileErrors = { name: '', phone: '', selfie: '' };

/**
 * Checks the profile form in order and stops at the first failure; the checks before it pass
 * and so have their errors cleared, the ones after keep theirs. Null when all pass.
 */
export function checkProfile(
  current: ProfileErrors,
  form: { name: string; phone: string; hasSelfie: boolean },
): ProfileErrors | null {
  // A name of blanks passes: the text is not trimmed.
  if (form.name === '') return { ...current, name: tr('name.empty') };
  if (!AppUtil.isValidPhoneNumber(form.phone)) {
    return { ...current, name: '', phone: tr('phone.invalid') };
  }
  if (!form.hasSelfie) return { name: '', phone: '', selfie: tr('selfie.empty') };
  return null;
}
