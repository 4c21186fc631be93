// Stands in for Sentry's session replay and user feedback packages, which the app does not
// use (metro.config.js resolves them here): the browser SDK re-exports them, and Metro
// bundles every module it reaches. Using one of them is a mistake that says so.
const leftOut = (what: string) => () => {
  throw new Error(`${what} is not part of this build`);
};

export const replayIntegration = leftOut('Sentry session replay');
export const replayCanvasIntegration = leftOut('Sentry session replay');
export const getReplay = (): undefined => undefined;
export const sendFeedback = leftOut('Sentry user feedback');
export const getFeedback = (): undefined => undefined;
export const feedbackModalIntegration = leftOut('Sentry user feedback');
export const feedbackScreenshotIntegration = leftOut('Sentry user feedback');
// Called while the browser SDK loads, to make its feedback integrations.
export const buildFeedbackIntegration = () => leftOut('Sentry user feedback');
