import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState } from 'react';
import { titleize } from '../../../utils/titleize';
import { twoLines } from '../../widgets/RecordCard';
import { gridColumns } from './attributeGrid';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The width of an element, followed as it changes (0 until measured). */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      setWidth(element.clientWidth);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  return [ref, width] as const;
}

/** A record's plain attributes as cards of a title and a value, in one or two columns. */
export function AttributeGrid({ entries }: { entries: readonly [string, string][] }) {
  const [ref, width] = useWidth();
  const columns = gridColumns(width);
  return (
    <Box sx={{ px: '18px' }}>
      <Box
        ref={ref}
        data-testid="attribute-grid"
        data-columns={columns}
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))`,
          gap: '10px',
        }}
      >
        {entries.map(([key, value]) => (
          <Card key={key} sx={{ height: 82, boxSizing: 'border-box', p: '13px' }}>
            <Typography component="h3" sx={{ fontSize: 11, fontWeight: 700, ...oneLine }}>
              {titleize(key)}
            </Typography>
            <Typography sx={{ mt: '5px', fontWeight: 700, ...twoLines }}>{value}</Typography>
          </Card>
        ))}
      </Box>
    </Box>
  );
}
