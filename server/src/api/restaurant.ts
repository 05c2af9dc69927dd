import type { Operation } from './operation';
import { readSetting } from './settings';

export const getRestaurantSettings: Operation = {
  signedIn: false,
  required: [],
  run: ({ db }) => ({
    value: {
      restaurant_status: readSetting(db, 'restaurant_status') ?? '1',
      geofence_radius: readSetting(db, 'geofence_radius') ?? '0',
    },
  }),
};

function infoPage(name: string): Operation {
  return {
    signedIn: false,
    required: [],
    run: ({ db }) => ({
      value:
        db.prepare<[string], { html: string | null }>('SELECT html FROM info_pages WHERE name = ?').get(name)
          ?.html ?? null,
    }),
  };
}

export const getAboutUs = infoPage('about_us');
export const getPrivacyPolicy = infoPage('privacy_policy');
export const getRefundPolicy = infoPage('refund_policy');

export const sendMessage: Operation = {
  signedIn: true,
  required: ['message_details'],
  run: ({ db, fields, userId, now }) => {
    const message = fields.get('message_details') ?? '';
    if (message === '') return { response_code: 200, response_title: 'message is empty' };
    if (message.length > 5000) return { response_code: 200, response_title: 'message too long' };
    db.prepare('INSERT INTO messages (user_id, message_details, created_at) VALUES (?, ?, ?)').run(
      userId,
      message,
      now,
    );
    return { response_code: 200, response_title: 'message sent' };
  },
};

export const registerFcmToken: Operation = {
  signedIn: true,
  required: ['fcm_token'],
  run: ({ db, fields, userId, now }) => {
    const token = fields.get('fcm_token') ?? '';
    if (token === '' || token.length > 4096)
      return { response_code: 200, response_title: 'invalid fcm token' };
    // A device belongs to whoever signed in on it last.
    db.prepare(
      `INSERT INTO push_tokens (fcm_token, user_id, updated_at) VALUES (?, ?, ?)
       ON CONFLICT(fcm_token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
    ).run(token, userId, now);
    return { response_code: 200, response_title: 'token registered' };
  },
};
