import { AppConfig } from '../../config/AppConfig';
import { SharedPreferencesUtil } from '../../packages/SharedPreferencesUtil';
import type { SubmissionStore, UnsettledSubmission } from '../request';

/** The money actions whose unsettled submissions are kept, one list each. */
export type MoneyAction = 'topup' | 'withdraw' | 'addBank' | 'updateBank';

/** Everything kept under the store key: agent id → action → submissions. */
type Kept = Record<string, Partial<Record<MoneyAction, UnsettledSubmission[]>>>;

const STORE_KEY = 'UNSETTLED_MONEY';

function isSubmission(value: unknown): value is UnsettledSubmission {
  const s = value as Partial<UnsettledSubmission> | null;
  return (
    typeof s === 'object' &&
    s !== null &&
    typeof s.key === 'string' &&
    Array.isArray(s.fields) &&
    typeof s.sentAt === 'number'
  );
}

/** What the store holds; anything unreadable counts as nothing kept. */
function readKept(): Kept {
  try {
    const parsed: unknown = JSON.parse(SharedPreferencesUtil.getString(STORE_KEY) || '{}');
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Kept)
      : {};
  } catch {
    return {};
  }
}

/**
 * The unsettled submissions of one money action, kept in the key-value store per agent (the
 * signed-in one at each read and write). They are kept across sign-out, so that the same agent
 * signing in again still retries under the same keys.
 */
export function moneySubmissionStore(action: MoneyAction): SubmissionStore {
  return {
    read() {
      const list = readKept()[String(AppConfig.userId)]?.[action];
      return Array.isArray(list) ? list.filter(isSubmission) : [];
    },
    write(submissions) {
      const kept = readKept();
      const agent = String(AppConfig.userId);
      const mine = { ...kept[agent] };
      if (submissions.length > 0) mine[action] = [...submissions];
      else delete mine[action];
      if (Object.keys(mine).length > 0) kept[agent] = mine;
      else delete kept[agent];
      return Object.keys(kept).length > 0
        ? SharedPreferencesUtil.setString(STORE_KEY, JSON.stringify(kept))
        : SharedPreferencesUtil.remove(STORE_KEY);
    },
  };
}
