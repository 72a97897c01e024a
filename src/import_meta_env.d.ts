interface ImportMetaEnv {
  /** The backend the build is for, settled by the build's configuration from its settings. */
  readonly VITE_BACKEND: 'firebase' | 'embedded';
  /** The name the demo build gives its data set's content; none without a data set. */
  readonly DEMO_DATA_VERSION?: string;
}
