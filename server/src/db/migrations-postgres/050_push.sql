-- Web push subscriptions of a device's client id: where the push service takes messages for it and the keys that
-- encrypt them. Null until the device subscribes (a sign-in binds the client id alone). `origin` is the address the
-- device reached us at, so that addresses in its notices point back there.
ALTER TABLE push_aliases ADD COLUMN endpoint TEXT;
ALTER TABLE push_aliases ADD COLUMN p256dh TEXT;
ALTER TABLE push_aliases ADD COLUMN auth TEXT;
ALTER TABLE push_aliases ADD COLUMN origin TEXT;
-- One row per endpoint: a subscription that turns up under another client id moves there.
CREATE UNIQUE INDEX push_aliases_endpoint ON push_aliases(endpoint);
