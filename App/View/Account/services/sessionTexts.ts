/** The session's own failure text (the login screen shows it without loading the session's calls). */
export const SESSION_TEXTS = { loginFailed: '网络问题登录失败, 请重试...' } as const;
