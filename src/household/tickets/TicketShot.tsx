/*
 * Loads one ticket photo through the API and draws it as a pressable thumbnail. The picture
 * arrives as a data URL, which is kept with the media id it belongs to, and a press passes that
 * same URL to `onOpen`, so the larger view needs no second request.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Id } from '../../api';
import { useClientDeps } from '../../api/ClientDepsContext';
import { textOf } from '../../api/guards';
import { AuthImage } from '../../kit/image';

export type TicketShotProps = { token: string; mediaId: Id; label: string; onOpen: (dataUrl: string) => void };

/** The thumbnail of a ticket photo; nothing until the picture has come, and nothing when it fails. */
export const TicketShot = memo(function TicketShot({ token, mediaId, label, onOpen }: TicketShotProps) {
  const { api } = useClientDeps();
  // Remembers which media the picture is for, so a changed `mediaId` hides the old picture at
  // once, before the effect has run.
  const [shown, setShown] = useState<{ for: string; uri: string } | null>(null);
  const key = `${mediaId}`;
  useEffect(() => {
    // Cleared on unmount or when an input changes, so a late answer for media 4 cannot overwrite
    // the picture of media 5.
    let current = true;
    api.ticketMedia(token, mediaId).then(
      (reply) => {
        const uri = textOf(reply?.data_url);
        if (current && uri) setShown({ for: key, uri });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [api, token, mediaId, key]);
  const uri = shown && shown.for === key ? shown.uri : null;
  if (!uri) return null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onOpen(uri)} style={styles.box}>
      <AuthImage uri={uri} style={styles.shot} contentFit="cover" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { width: 120, height: 90, borderRadius: 10, overflow: 'hidden', marginTop: 6 },
  shot: { width: 120, height: 90 },
});
