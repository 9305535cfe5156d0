import type { FastifyInstance } from 'fastify';
import { authHeaders, customerOf, type ServiceContext } from '../context.js';

export function registerFeedbackRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;
  const guarded = { preHandler: ctx.requireCustomer };

  // Oldest first: the app puts the first record at the top of the conversation.
  app.get('/api/stat/getFeedback/', { ...guarded, schema: { headers: authHeaders } }, async (request) =>
    store.feedback.list(customerOf(request).id),
  );

  app.post<{ Body: { text: string } }>(
    '/api/stat/leaveFeedback',
    {
      ...guarded,
      schema: {
        headers: authHeaders,
        // Blank text is still a message the customer chose to send.
        body: {
          type: 'object',
          required: ['text'],
          properties: { text: { type: 'string', minLength: 1, maxLength: 4000 } },
        },
      },
    },
    async (request) => store.feedback.add(customerOf(request).id, request.body.text, false),
  );
}
