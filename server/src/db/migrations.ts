/**
 * Every change of the database layout, in order. The database records how many it has applied
 * (PRAGMA user_version), so a newer server upgrades an older data folder in place.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE settings (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE info_pages (
    name TEXT PRIMARY KEY,
    html TEXT
  );
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    name_ar TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  );
  CREATE TABLE main_items (
    id INTEGER PRIMARY KEY,
    cid INTEGER NOT NULL,
    name TEXT NOT NULL,
    name_ar TEXT NOT NULL,
    image TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,
    sort_order INTEGER NOT NULL
  );
  CREATE TABLE items (
    id INTEGER PRIMARY KEY,
    mid INTEGER NOT NULL REFERENCES main_items(id),
    name TEXT NOT NULL,
    name_ar TEXT NOT NULL,
    description TEXT NOT NULL,
    description_ar TEXT NOT NULL,
    image TEXT NOT NULL,
    price REAL NOT NULL,
    disc INTEGER NOT NULL DEFAULT 0,
    cal INTEGER NOT NULL,
    carb INTEGER NOT NULL,
    prot INTEGER NOT NULL,
    fat INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,
    is_out_of_stock INTEGER NOT NULL DEFAULT 0,
    sort_order INTEGER NOT NULL
  );
  CREATE TABLE delivery_locations (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    name_ar TEXT NOT NULL,
    delivery_fees REAL NOT NULL,
    delivery_time INTEGER NOT NULL
  );
  CREATE TABLE promo_codes (
    code TEXT PRIMARY KEY COLLATE NOCASE,
    percent REAL NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    phone TEXT NOT NULL UNIQUE,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    lang TEXT NOT NULL,
    is_email_verified INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash BLOB NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_user ON sessions(user_id);
  CREATE TABLE mail_tokens (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
    token_hash BLOB NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    location_id INTEGER NOT NULL REFERENCES delivery_locations(id),
    street_name TEXT NOT NULL,
    building_number TEXT NOT NULL,
    floor_number INTEGER NOT NULL,
    apartment_number INTEGER NOT NULL,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    phone_number TEXT NOT NULL,
    is_phone_verified INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX addresses_by_user ON addresses(user_id);
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    sub_total REAL NOT NULL,
    delivery_fees REAL NOT NULL,
    promocode TEXT NOT NULL,
    discount REAL NOT NULL,
    total_price REAL NOT NULL,
    order_note TEXT NOT NULL,
    delivery_address_id INTEGER NOT NULL,
    delivery_address_details TEXT NOT NULL,
    delivery_address_phone_number TEXT NOT NULL,
    status INTEGER NOT NULL,
    time INTEGER NOT NULL,
    payment_type TEXT NOT NULL CHECK (payment_type IN ('cash', 'card')),
    payment_status TEXT NOT NULL,
    payment_key TEXT
  );
  CREATE INDEX orders_by_user ON orders(user_id, time);
  CREATE TABLE order_lines (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    item_id INTEGER NOT NULL,
    item_name TEXT NOT NULL,
    item_name_ar TEXT NOT NULL,
    qty INTEGER NOT NULL,
    item_price REAL NOT NULL
  );
  CREATE INDEX order_lines_by_order ON order_lines(order_id);
  CREATE TABLE messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    message_details TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE push_tokens (
    fcm_token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    updated_at INTEGER NOT NULL
  );
  `,
  `
  ALTER TABLE orders ADD COLUMN request_hash TEXT;
  CREATE INDEX orders_by_request ON orders(user_id, request_hash);
  `,
  `
  ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE sessions SET last_used_at = created_at;
  `,
  // A number per customer that every change of their orders or order lines raises, from this
  // server or any other program on the file, so a kept answer of their history is known stale.
  // It is never lowered nor emptied (not even by a reset), so a number seen once means one state.
  `
  CREATE TABLE order_versions (
    user_id INTEGER PRIMARY KEY,
    version INTEGER NOT NULL
  );
  ${orderVersionTrigger('orders_inserted', 'INSERT ON orders', 'NEW.user_id')}
  ${orderVersionTrigger('orders_updated_from', 'UPDATE ON orders', 'OLD.user_id')}
  ${orderVersionTrigger('orders_updated_to', 'UPDATE ON orders', 'NEW.user_id')}
  ${orderVersionTrigger('orders_deleted', 'DELETE ON orders', 'OLD.user_id')}
  ${orderVersionTrigger('order_lines_inserted', 'INSERT ON order_lines', ownerOf('NEW.order_id'))}
  ${orderVersionTrigger('order_lines_updated', 'UPDATE ON order_lines', ownerOf('NEW.order_id'))}
  ${orderVersionTrigger('order_lines_deleted', 'DELETE ON order_lines', ownerOf('OLD.order_id'))}
  `,
];

function ownerOf(orderId: string): string {
  return `(SELECT user_id FROM orders WHERE id = ${orderId})`;
}

/** A trigger that raises the version of the customer `userId` names; no-one (NULL) is skipped. */
function orderVersionTrigger(name: string, event: string, userId: string): string {
  return `CREATE TRIGGER ${name} AFTER ${event} BEGIN
    INSERT OR IGNORE INTO order_versions (user_id, version) SELECT ${userId}, 0 WHERE ${userId} IS NOT NULL;
    UPDATE order_versions SET version = version + 1 WHERE user_id = ${userId};
  END;`;
}

/** Tables holding data, children before parents, so they can be emptied in this order. */
export const dataTables: readonly string[] = [
  'push_tokens',
  'messages',
  'order_lines',
  'orders',
  'addresses',
  'mail_tokens',
  'sessions',
  'users',
  'promo_codes',
  'delivery_locations',
  'items',
  'main_items',
  'categories',
  'info_pages',
  'settings',
];
