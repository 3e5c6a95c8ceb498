-- A text once kept the template its sender made up, and the chat page merges every message's template into what it
-- shows of the other side: a text carrying phone, wechat, fullName or resumeId forged that side's contact card.
-- A text now carries nothing, or the mark of the farewell that closed its session; the texts stored before are cut
-- down to the same.
UPDATE chat_messages
SET content_template = CASE
    WHEN json_valid(content_template)
      AND json_type(content_template, '$.disincline') = 'integer'
      AND json_extract(content_template, '$.disincline') = 1 THEN '{"disincline":1}'
    ELSE '{}'
  END
WHERE content_type = 1;
