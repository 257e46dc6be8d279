interface ImportMetaEnv {
  /** True in a built app (it registers its service worker), absent under the dev server. */
  readonly REGISTER_APP_WORKER?: boolean;
}
