// Stands in for the crash-report library's session replay and user-feedback packages, which the app never
// turns on: the library's browser entry names them, so without this stand-in every bundle carries them.
// Asking for one of them fails at once rather than quietly doing nothing.
const omitted = (name) => () => {
  throw new Error(`${name} is not part of this app's bundles`);
};

module.exports = {
  replayIntegration: omitted('replayIntegration'),
  replayCanvasIntegration: omitted('replayCanvasIntegration'),
  getReplay: () => undefined,
  getFeedback: () => undefined,
  sendFeedback: omitted('sendFeedback'),
  feedbackModalIntegration: omitted('feedbackModalIntegration'),
  feedbackScreenshotIntegration: omitted('feedbackScreenshotIntegration'),
  // Called while the library's browser entry loads; only the integration it builds is refused.
  buildFeedbackIntegration: () => omitted('feedbackIntegration'),
};
