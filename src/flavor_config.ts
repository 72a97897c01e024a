/** The build flavour; constructing one makes it the instance the welcome route requires. */
export class FlavorConfig {
  static instance: FlavorConfig | null = null;

  constructor(readonly flavor: string) {
    FlavorConfig.instance = this;
  }
}
