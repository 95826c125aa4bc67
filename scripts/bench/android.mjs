// The Android bundle's size (Hermes bytecode) beside the blank app's, built with the same packages.
import { exportAndroid, exportBaselineAndroid, mb } from '../export-android.mjs';

export default async function android() {
  const { bytes } = await exportAndroid();
  const blank = await exportBaselineAndroid();
  if (blank === null) return [`android bundle: ${mb(bytes)} (blank app not found; set BENCH_BASELINE)`];
  return [`android bundle: ${mb(bytes)}, blank app ${mb(blank)} (${(bytes / blank).toFixed(2)}×)`];
}
