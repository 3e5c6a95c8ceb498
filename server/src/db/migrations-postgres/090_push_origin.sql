-- Addresses in push notices come from the file base setting; the origin a device reached us by (its Host header,
-- which the device chooses) is no longer kept.
ALTER TABLE push_aliases DROP COLUMN origin;
