import { FirestoreServer } from '@firestore-emulator/server';
import type { Value } from '@firestore-emulator/proto/dist/google/firestore/v1/document.js';
import { Write } from '@firestore-emulator/proto/dist/google/firestore/v1/write.js';
import type { EmulatorHost } from '../firebase_config';
import { freePort } from './free_port';

/** A stored value in the emulator's wire form: { string_value: "x" }, { double_value: 1 }, ... */
export type WireValueObject = ReturnType<typeof Value.prototype.toObject>;

export interface FirestoreEmulator {
  readonly emulator: EmulatorHost;
  readonly projectId: string;
  readonly startMs: number;
  /**
   * Creates a document, or writes the given fields into an existing one (others stay), through
   * the emulator's own state: it has no client write stream, so the SDK's writes never reach it.
   */
  seed(path: readonly string[], fields: Readonly<Record<string, WireValueObject>>): void;
  /** Deletes a document. Open live queries of the SDK don't notice: see the note on limbo below. */
  remove(path: readonly string[]): void;
  stop(): void;
}

/**
 * Starts @firestore-emulator/server in this process on a free port. It serves the SDK's live
 * queries and one-time reads (gRPC), and answers only the first target of each listen stream:
 * use one client per live query or read. It reports a document leaving a query only by
 * resetting the target; the SDK then checks that document in limbo through another target,
 * which goes unanswered, so the removal never shows.
 */
export async function startFirestoreEmulator(
  options: { projectId?: string } = {},
): Promise<FirestoreEmulator> {
  const projectId = options.projectId ?? 'demo-orvelo';
  const started = Date.now();
  let lastError: unknown = null;
  for (let attempt = 0; attempt < 3; attempt++) {
    const server = new FirestoreServer();
    const port = await freePort();
    try {
      await server.start(port);
    } catch (error) {
      // Someone took the port between choosing and binding it.
      server.stop();
      lastError = error;
      continue;
    }
    const base = `projects/${projectId}/databases/(default)/documents`;
    const name = (path: readonly string[]) => {
      if (path.length < 2 || path.length % 2 !== 0)
        throw new Error(`Not a document path: ${path.join('/')}`);
      return `${base}/${path.join('/')}`;
    };
    return {
      emulator: { host: '127.0.0.1', port },
      projectId,
      startMs: Date.now() - started,
      seed(path, fields) {
        server.state.writeV1Document(
          new Date(),
          Write.fromObject({ update: { name: name(path), fields: { ...fields } } }),
        );
      },
      remove(path) {
        server.state.writeV1Document(new Date(), Write.fromObject({ delete: name(path) }));
      },
      stop() {
        server.stop();
      },
    };
  }
  throw new Error(`The Firestore emulator could not bind a port: ${String(lastError)}`);
}
