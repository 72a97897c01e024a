import { parseEmulatorHost } from '../src/platform/firebase/firebase_config';
import { DEFAULT_EMULATOR_PROJECT } from './content_validate';
import { accessToken, emulatorTarget, type FirestoreTarget, projectTarget } from './firestore_rest';
import { ToolError } from './tool_error';

/** Where a tool writes, from its `--target`, `--emulator` and `--project` options. */
export function chooseTarget(
  kind: string | undefined,
  values: { emulator?: string; project?: string },
): () => FirestoreTarget {
  if (kind === 'emulator') {
    const address = values.emulator ?? process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
    const host = parseEmulatorHost(address);
    if (!host) throw new ToolError(`The emulator's address must be HOST:PORT, not "${address}"`);
    const made = emulatorTarget(host, values.project ?? DEFAULT_EMULATOR_PROJECT);
    return () => made;
  }
  if (kind === 'project') {
    if (values.project === undefined) throw new ToolError('--target project needs --project ID');
    const projectId = values.project;
    // The token is only asked for when something is written.
    return () => projectTarget(projectId, accessToken());
  }
  throw new ToolError(`--target is emulator or project, not "${kind ?? ''}"`);
}
