// Store ids are package names (com.example.app) or App Store numbers, optionally written "id123".
const STORE_ID = /^[A-Za-z0-9][A-Za-z0-9._-]{0,254}$/;

/** The id in the form the stores take, or null when it is not a store id. */
export function storeId(appId: string): string | null {
  const id = appId.trim();
  if (!STORE_ID.test(id)) return null;
  return /^id\d+$/.test(id) ? id.slice(2) : id;
}

export const storeUrls = {
  appStoreReview: (id: string) => `itms-apps://itunes.apple.com/app/id${id}?action=write-review`,
  playStore: (id: string) => `market://details?id=${id}`,
  playStoreWeb: (id: string) => `https://play.google.com/store/apps/details?id=${id}`,
};
