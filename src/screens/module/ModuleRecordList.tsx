import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { memo, useCallback } from 'react';
import type { JsonDocument } from '../../utils/readers';
import { RecordCard } from '../../v2/widgets/RecordCard';
import { useStableCallback } from '../../v2/widgets/useStableCallback';
import { VirtualCardList } from '../../v2/widgets/VirtualCardList';
import { bestTitle, recordSubtitle } from './moduleRecords';

/** A card's usual height (a title and a subtitle line); each is measured as it is drawn. */
const estimatedCardHeight = 96;

/** One record's card, drawn again only when its record changes. */
const ModuleRecordCard = memo(function ModuleRecordCard({
  record,
  onOpen,
}: {
  record: JsonDocument;
  onOpen: (record: JsonDocument) => void;
}) {
  return (
    <RecordCard
      title={bestTitle(record)}
      subtitle={recordSubtitle(record) ?? null}
      icon={<DescriptionOutlined />}
      onTap={() => {
        onOpen(record);
      }}
    />
  );
});

/** A module's records as cards, 8 apart; only those near the page's viewport are drawn. */
export function ModuleRecordList({
  records,
  label,
  onOpen,
}: {
  records: readonly JsonDocument[];
  /** The list's accessible name. */
  label: string;
  onOpen: (record: JsonDocument) => void;
}) {
  const open = useStableCallback(onOpen);
  const renderCard = useCallback(
    (record: JsonDocument) => <ModuleRecordCard record={record} onOpen={open} />,
    [open],
  );
  return (
    <VirtualCardList
      component="ul"
      items={records}
      label={label}
      rowHeight={estimatedCardHeight}
      measured
      gap={8}
      renderItem={renderCard}
    />
  );
}
