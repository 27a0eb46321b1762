import type { SvgIconComponent } from '@mui/icons-material';
import { memo, useCallback } from 'react';
import type { ResourceRecord } from '../../models/ResourceRecord';
import { RecordCard } from '../../widgets/RecordCard';
import { useStableCallback } from '../../widgets/useStableCallback';
import { VirtualCardList } from '../../widgets/VirtualCardList';

/** A record card's usual height (title, one line of subtitle, a pill); each is measured. */
const estimatedCardHeight = 112;

interface ResourceRecordCardProps {
  readonly record: ResourceRecord;
  readonly Icon: SvgIconComponent;
  readonly onOpen: (record: ResourceRecord) => void;
}

/** One record, drawn again only when its record changes. A record without an id opens nothing. */
const ResourceRecordCard = memo(function ResourceRecordCard({
  record,
  Icon,
  onOpen,
}: ResourceRecordCardProps) {
  return (
    <RecordCard
      title={record.title}
      subtitle={record.subtitle}
      status={record.status}
      highlight={record.domain}
      icon={<Icon />}
      {...(record.id === ''
        ? {}
        : {
            onTap: () => {
              onOpen(record);
            },
          })}
    />
  );
});

export interface ResourceRecordListProps {
  readonly records: readonly ResourceRecord[];
  /** The list's accessible name. */
  readonly label: string;
  readonly Icon: SvgIconComponent;
  /** A tap on a record with an id. */
  readonly onOpen: (record: ResourceRecord) => void;
}

/**
 * The records of a resource list as cards, 10 apart; only those near the page's viewport are
 * drawn, so typing in the search or switching tabs does not draw the list again.
 */
export function ResourceRecordList({ records, label, Icon, onOpen }: ResourceRecordListProps) {
  const open = useStableCallback(onOpen);
  const renderCard = useCallback(
    (record: ResourceRecord) => <ResourceRecordCard record={record} Icon={Icon} onOpen={open} />,
    [Icon, open],
  );
  return (
    <VirtualCardList
      component="ul"
      items={records}
      label={label}
      rowHeight={estimatedCardHeight}
      measured
      gap={10}
      renderItem={renderCard}
      sx={{ px: '18px' }}
    />
  );
}
