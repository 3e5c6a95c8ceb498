-- The id a client made for a message it sends: a send repeated after a lost answer names the message already stored
-- instead of storing it twice. Messages from before, and callers that send none, have no client id.
ALTER TABLE chat_messages ADD COLUMN client_id TEXT;
CREATE UNIQUE INDEX chat_messages_sender_client ON chat_messages(sender_user_id, client_id) WHERE client_id IS NOT NULL;
