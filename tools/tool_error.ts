/** A problem the person running a tool can fix: printed as it stands, without a stack. */
export class ToolError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ToolError';
  }
}
