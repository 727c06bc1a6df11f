// Where the member's token and its expiry live on the phone; also read by the early banner call of
// index.html, which runs before the store exists.
export const TOKEN_KEY = 'app_access_token'
export const TOKEN_EXPIRED_KEY = 'app_access_token_expired'
