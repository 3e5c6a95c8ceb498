-- A text once kept the template its sender made up, and the chat page merges every message's template into what it
-- shows of the other side: a text carrying phone, wechat, fullName or resumeId forged that side's contact card.
-- A text now carries nothing, or the mark of the farewell that closed its session; the texts stored before are cut
-- down to the same.
-- A text that is not JSON reads as no template.
CREATE FUNCTION pg_temp.template_of(t TEXT) RETURNS JSONB LANGUAGE plpgsql AS $$
BEGIN
  RETURN t::jsonb;
EXCEPTION WHEN others THEN
  RETURN NULL;
END
$$;
UPDATE chat_messages
SET content_template = CASE
    WHEN jsonb_typeof(pg_temp.template_of(content_template) -> 'disincline') = 'number'
      AND pg_temp.template_of(content_template) ->> 'disincline' = '1' THEN '{"disincline":1}'
    ELSE '{}'
  END
WHERE content_type = 1;
DROP FUNCTION pg_temp.template_of(TEXT);
