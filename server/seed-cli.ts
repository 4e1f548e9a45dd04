// npm run seed -- [--reset] [--scale N] [--products N]
import { deleteDatabaseFiles, isCatalogueEmpty, openDatabase } from './db/open';
import { describeDemoCredentials } from './demo';
import { seedDatabase } from './seed/seed';
import { MAX_SEED_PRODUCTS, readSettings } from './settings';

async function main(args: string[]) {
  const settings = readSettings(process.env);
  const reset = args.includes('--reset');
  const scaleAt = args.indexOf('--scale');
  // A flag with no value after it becomes Number(undefined), which is NaN, so the integer check
  // below rejects it instead of falling back to a default.
  const scale = scaleAt >= 0 ? Number(args[scaleAt + 1]) : settings.seedScale;
  if (!Number.isInteger(scale) || scale < 1) throw new Error('--scale takes a whole number of at least 1');
  const productsAt = args.indexOf('--products');
  const products = productsAt >= 0 ? Number(args[productsAt + 1]) : settings.seedProducts;
  // undefined passes, meaning that no size was asked for; 0 is allowed too and adds no products.
  if (products !== undefined && (!Number.isInteger(products) || products < 0 || products > MAX_SEED_PRODUCTS)) {
    throw new Error(`--products takes a whole number from 0 to ${MAX_SEED_PRODUCTS}`);
  }
  // Deletion waits until both numbers have been checked, so a mistyped argument leaves the old
  // database in place, and it comes before the file is opened.
  if (reset) deleteDatabaseFiles(settings.dbPath);
  const db = openDatabase(settings.dbPath);
  try {
    if (!isCatalogueEmpty(db)) {
      process.stdout.write(`${settings.dbPath} already holds a catalogue; use --reset to seed it again.\n`);
      return;
    }
    const summary = await seedDatabase(db, { scale, productsInFirstSub: products });
    process.stdout.write(
      `Seeded ${settings.dbPath}: ${summary.products} products, ${summary.sellers} sellers, ` +
        `${summary.subCategories} sub-categories.\n${describeDemoCredentials()}\n`,
    );
  } finally {
    // Runs on the early return and on a failed seeding as well, before the catch below ends the
    // process.
    db.close();
  }
}

main(process.argv.slice(2)).catch((err: Error) => {
  process.stderr.write(`Seeding failed: ${err.message}\n`);
  process.exit(1);
});
