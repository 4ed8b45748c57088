// The settings routes' paths; none of them takes arguments.
export const SettingsPaths = {
  settings: '/settings',
  editPerfil: '/settings/edit_perfil',
  soporte: '/settings/soporte',
  changePass: '/settings/change_pass',
  editPhoto: '/settings/edit_photo',
  aboutTheApp: '/settings/about_the_app',
  privacy: '/settings/about_the_app/privacy',
  terms: '/settings/about_the_app/terms',
  storage: '/settings/storage',
  help: '/settings/help',
  updates: '/settings/updates',
} as const;
