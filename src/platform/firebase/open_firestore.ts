import type { FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore } from 'firebase/firestore';
import type { CloudStore } from '../cloud_store';
import type { EmulatorHost } from './firebase_config';
import { FirebaseCloudStore } from './firebase_store';

/** Cloud Firestore of the app's project; loaded apart from the rest, at the first query. */
export function openFirestore(app: FirebaseApp, emulator?: EmulatorHost): CloudStore {
  const db = initializeFirestore(app, {});
  if (emulator) connectFirestoreEmulator(db, emulator.host, emulator.port);
  return new FirebaseCloudStore(db);
}
