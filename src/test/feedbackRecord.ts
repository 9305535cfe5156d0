/** A conversation record as the service sends it: the customer's own message, unread, unless `extra` says otherwise. */
export const feedbackRecord = (id: string, extra: object = {}) => ({
  _id: id,
  text: `текст ${id}`,
  date: '01.02.2026 10:00',
  timestamp: '2026-02-01T07:00:00.000Z',
  answer: false,
  viewed: false,
  ...extra,
});
