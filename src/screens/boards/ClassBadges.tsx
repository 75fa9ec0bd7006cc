// The class name in its colours, as the boards and the statistics show it.
import React, { memo } from 'react';

import { classAttr } from '../../engine/classes';
import { comp } from '../../ui/comp';
import { EM } from '../../ui/sizeHelpers';

const { Box, Text } = comp;

const upper = (v: unknown) => String(v ?? '').toUpperCase();

/** The board badge: class name on a dark plate, in the class's border colour. */
export const ClassBadge = memo(function ClassBadge({
  classId,
}: {
  classId: number | undefined;
  balance?: unknown;
}) {
  const colour = classAttr(classId ?? 0, 'borderColor') ?? '#eff3f6';
  return (
    <Box
      style={{
        height: EM(1.4),
        minWidth: EM(5.4),
        paddingHorizontal: EM(0.4),
        justifyContent: 'center',
        alignItems: 'center',
        borderWidth: 1,
        borderColor: colour,
        borderRadius: EM(0.35),
        backgroundColor: '#40515b',
      }}
      testID="class-badge"
    >
      <Text styleName="classStatusTxt" style={{ color: colour }} numberOfLines={1}>
        {upper(classAttr(classId ?? 0, 'name'))}
      </Text>
    </Box>
  );
});

/** The statistics badge: class name in the class colour with a border of it. */
export function StatsClassBadge({ classId }: { classId: number | undefined }) {
  const colour = classAttr(classId ?? 0, 'classColor') ?? '#eff3f6';
  return (
    <Box styleName="ustts_userClassBox" style={{ borderColor: colour }} testID="stats-class-badge">
      <Text styleName="ustts_userClassTxt" style={{ color: colour }} numberOfLines={1}>
        {upper(classAttr(classId ?? 0, 'name'))}
      </Text>
    </Box>
  );
}

/** The board badge followed by the status title, when there is one. */
export function ClassAndTitle({
  classId,
  balance,
  title,
}: {
  classId: number | undefined;
  balance?: unknown;
  title: string;
}) {
  return (
    <Box styleName="rowBox">
      <ClassBadge classId={classId} balance={balance} />
      {title ? (
        <Box styleName="userTitleBox" style={{ marginLeft: 10 }}>
          <Text styleName="userTitleTxt">{title}</Text>
        </Box>
      ) : null}
    </Box>
  );
}
