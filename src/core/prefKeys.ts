/** Every preference key the app reads or writes. JSON-style names, as stored. */
export const PrefKeys = {
  userId: 'user_id',
  userName: 'user_name',
  userPhone: 'user_phone',
  userMobile: 'user_mobile',
  walletBal: 'wallet_bal',
  authToken: 'auth_token',
  fcmToken: 'fcm_token',
  bidModeEasy: 'bid_mode_easy',
  sliderText: 'slider_text',
  cachedEventList: 'cached_event_list',
  starlineName: 'starline_name',
  jackpotName: 'jackpot_name',
  serverNewVersion: 'server_new_version',
  secureFallbackAuthToken: 'secure_fallback_auth_token',
  secureFallbackDeviceId: 'secure_fallback_device_id',
  secureFallbackDeviceUuid: 'secure_fallback_device_uuid',
} as const;

/**
 * Three entries of PrefKeys spell this prefix out in full, so a change here must be made there
 * too.
 */
export const SECURE_FALLBACK_PREFIX = 'secure_fallback_';

/**
 * For 'auth_token' this gives 'secure_fallback_auth_token', the same text as
 * PrefKeys.secureFallbackAuthToken.
 */
export function secureFallbackKey(key: string): string {
  return SECURE_FALLBACK_PREFIX + key;
}

/**
 * A numeric id and its string form give the same key: 7 and '7' both end in _7.
 */
export function userBankAccountsKey(userId: number | string): string {
  return `user_bank_accounts_${userId}`;
}

export function winSeenKey(scope: string, userId: number | string): string {
  return `win_seen_${scope}_${userId}`;
}
