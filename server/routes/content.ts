/** Intro slides, the two background pictures, the information pages, notifications and the contact form. */
import { ok, pageEnvelope, refuse } from '../http/envelope';
import { notFound } from '../http/errors';
import { formatDateTime } from '../lib/dates';
import { insertContactMessage, introSlides, notificationPage, pageHtml } from '../records/content';
import type { ApiContext } from './context';
import { PAGE, type Endpoints } from './fields';

/**
 * Handlers here read the request through ctx.form, take their rows from the records modules and
 * hand back an envelope. Stored image names pass through ctx.picture before they leave. Of these
 * handlers contact alone inserts a row, and it does so after its checks on the input have passed.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_MESSAGE_LENGTH = 5000;

function contact(ctx: ApiContext) {
  // All three values are trimmed before any check, so a field holding just spaces counts as empty
  // below.
  const name = ctx.form.optional('name').trim();
  const email = ctx.form.optional('email').trim();
  const message = ctx.form.multiline('message').trim();
  if (name === '' || email === '' || message === '')
    return refuse('Please enter your name, email and message.');
  if (email.length > 254 || !EMAIL.test(email)) return refuse('Please enter a valid email address.');
  // Both limits are inclusive: a message of exactly 5000 characters is stored, one of 5001 is
  // refused.
  if (name.length > 200 || message.length > MAX_MESSAGE_LENGTH) {
    return refuse(`Please keep your message under ${MAX_MESSAGE_LENGTH} characters.`);
  }
  insertContactMessage(ctx.db, { name, email, message, at: formatDateTime(ctx.now()) });
  return ok(null, 'Thank you for getting in touch! We will reply within two working days.');
}

export const contentEndpoints: Endpoints = {
  get_intro_slides: {
    fields: {},
    handle: (ctx) =>
      ok(introSlides(ctx.db).map((row) => ({ ...row, image: ctx.picture(row.image, 'page') }))),
  },
  get_login_screen_image: { fields: {}, handle: (ctx) => ok({ image: ctx.picture('login.png', 'page') }) },
  get_home_screen_image: { fields: {}, handle: (ctx) => ok({ image: ctx.picture('home.png', 'page') }) },
  get_page_data: {
    fields: { page_title: { kind: 'text', required: true } },
    handle: (ctx) => {
      // The title is trimmed before the lookup, so surrounding spaces do not turn a known page
      // into a missing one.
      const page = pageHtml(ctx.db, ctx.form.required('page_title').trim());
      if (page === undefined) throw notFound('This page does not exist.');
      return ok(page);
    },
  },
  get_notifications: {
    fields: PAGE,
    handle: (ctx) => {
      const { rows, total } = notificationPage(ctx.db, ctx.form.page());
      const records = rows.map((row) => ({
        notification_id: row.id,
        title: row.title,
        message: row.message,
        created_date: row.created_at,
      }));
      // The total comes from notificationPage, because records holds the rows of one page.
      return pageEnvelope(records, total);
    },
  },
  contact_us_submit: {
    fields: { name: { kind: 'text' }, email: { kind: 'text' }, message: { kind: 'lines' } },
    handle: contact,
  },
};
