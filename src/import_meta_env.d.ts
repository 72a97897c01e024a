interface ImportMetaEnv {
  /** The backend the build is for, settled by the build's configuration from its settings. */
  readonly VITE_BACKEND: 'firebase' | 'embedded';
}
