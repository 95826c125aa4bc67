// The system's reduced-motion setting as it stands when the app starts: a plain read, before the
// accessibility service's first (asynchronous) answer.
export type ReducedMotionModule = {
  reducedMotionAtStart: () => boolean;
};
