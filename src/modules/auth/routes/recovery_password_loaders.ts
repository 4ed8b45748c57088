// The pages and binding of the password recovery routes, fetched with the first of them (recovery_password_routes.ts).
export const recoveryPage = () => import('@/modules/auth/pages/recovery_password_page').then((m) => m.RecoveryPasswordPage);
export const recoveryBinding = () => import('@/modules/auth/routes/recovery_password_binding').then((m) => new m.RecoveryPasswordBinding());
export const enterCodePage = () => import('@/modules/auth/pages/recovery_password_enter_code_page').then((m) => m.RecoveryPasswordEnterCodePage);
export const changePassPage = () => import('@/modules/auth/pages/recovery_password_change_password').then((m) => m.RecoveryPasswordChangePassword);
