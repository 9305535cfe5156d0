import { Type } from 'typebox';
import { authHeaders, customerOf, type App, type ServiceContext } from '../context.js';
import { customerFailures, FeedbackRecordSchema } from '../records.js';

export function registerFeedbackRoutes(app: App, ctx: ServiceContext): void {
  const { store } = ctx;
  const guarded = { preHandler: ctx.requireCustomer };

  // Oldest first: the app puts the first record at the top of the conversation.
  app.get(
    '/api/stat/getFeedback/',
    {
      ...guarded,
      schema: {
        headers: authHeaders,
        response: { 200: Type.Array(FeedbackRecordSchema), ...customerFailures },
      },
    },
    async (request) => store.feedback.list(customerOf(request).id),
  );

  app.post(
    '/api/stat/leaveFeedback',
    {
      ...guarded,
      schema: {
        headers: authHeaders,
        // Blank text is still a message the customer chose to send.
        body: Type.Object({ text: Type.String({ minLength: 1, maxLength: 4000 }) }),
        response: { 200: FeedbackRecordSchema, ...customerFailures },
      },
    },
    async (request) => store.feedback.add(customerOf(request).id, request.body.text, false),
  );
}
