/**
 * The readiness calibration and its cost on their own: npm run calibrate. CALIBRATION_LEARNERS
 * and CALIBRATION_SEED change the run.
 */
import { calibrationMarkdown, runCalibration } from "./calibration";
import { costMarkdown, measureReadinessCost } from "./readiness-cost";

const started = Date.now();
const report = runCalibration({
  learners: Number(process.env["CALIBRATION_LEARNERS"] ?? 2500),
  seed: Number(process.env["CALIBRATION_SEED"] ?? 2026),
});
console.log(calibrationMarkdown(report));
console.log(`\n${costMarkdown(measureReadinessCost())}`);
console.log(`\n(${((Date.now() - started) / 1000).toFixed(1)} s)`);
