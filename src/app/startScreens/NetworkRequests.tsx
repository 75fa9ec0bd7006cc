/*
 * Lists the logged requests and redraws as the log changes. The first draw uses the entries the
 * logger already holds; after that, its subscription replaces the whole list.
 */
import React, { useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { networkLogger } from '../../platform/networkLogger';
import { Box, Text } from '../../ui/primitives';
import type { RequestLogEntry } from '../../core/http';
import type { PageComponent } from '../../core/pageTypes';
import { statusScreenStyles as S } from './statusScreenStyles';

// The request log of a development build.
export const NetworkRequests: PageComponent = () => {
  const [entries, setEntries] = useState<readonly RequestLogEntry[]>(networkLogger.entries);
  // The function that subscribe returns serves as the effect's cleanup, so the page stops
  // listening when it closes.
  useEffect(() => networkLogger.subscribe(setEntries), []);
  // A row's second line reads like '200 · 35 ms'; without a status it starts with '-', and an
  // error is added at the end.
  return (
    <Box style={S.netlog_screen} testID="network-requests">
      <FlatList
        data={entries as RequestLogEntry[]}
        keyExtractor={(e, i) => `${e.startedAt}-${i}`}
        renderItem={({ item }) => (
          <Box style={S.netlog_row}>
            <Text style={S.netlog_url}>{`${item.method} ${item.url}`}</Text>
            <Text style={[S.netlog_meta, item.error ? S.netlog_failed : null]}>
              {`${item.status ?? '-'} · ${item.durationMs} ms${item.error ? ` · ${item.error}` : ''}`}
            </Text>
          </Box>
        )}
      />
    </Box>
  );
};
