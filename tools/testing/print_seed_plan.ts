import { dayBefore, planSeed, seedTimeZone } from '../content_seed';
import { DEMO_DATASET, readDataset } from '../content_sources';

/**
 * Prints what content:seed would write, as JSON, so a test can compare runs of the seeding code
 * on machines in different zones: `node tools/run.mjs tools/testing/print_seed_plan.ts DAY`.
 */
export async function main(argv: string[]): Promise<number> {
  const { dataset } = await readDataset(DEMO_DATASET);
  const zone = seedTimeZone(dataset);
  const plan = planSeed(dataset, dayBefore(argv[0] ?? '', zone));
  process.stdout.write(
    JSON.stringify(
      plan.documents.map((doc) => [doc.path.join('/'), doc.data]),
      (_key, value: unknown) =>
        value instanceof Object && 'toDate' in value && typeof value.toDate === 'function'
          ? (value.toDate as () => Date)().toISOString()
          : value,
    ),
  );
  return 0;
}
