-- Chat service: notices of the message centre, and what the chat listing and the read marks look up often.

-- Notices of one user on one side of the service (1 as a recruiter, 2 as a jobseeker). kind 9 "消息通知" (review
-- outcomes and the like), 10 "其他". They are listed beside the chats but are not chats: no messages, no read mark.
CREATE TABLE chat_notices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  side INTEGER NOT NULL CHECK (side IN (1, 2)),
  kind INTEGER NOT NULL CHECK (kind IN (9, 10)),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX chat_notices_user ON chat_notices(user_id, side, created_at, id);

-- The unread counts filter a session's messages by sender after a mark.
CREATE INDEX chat_messages_session_sender ON chat_messages(session_id, sender_user_id, id);

-- At most 10 quick phrases per user, whoever inserts them: the route checks too, this holds for two devices at once.
CREATE TRIGGER quick_phrases_limit BEFORE INSERT ON quick_phrases
WHEN (SELECT count(*) FROM quick_phrases WHERE user_id = NEW.user_id) >= 10
BEGIN
  SELECT RAISE(ABORT, 'quick phrase limit');
END;
