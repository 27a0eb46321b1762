import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import type { ModuleDefinition } from '../../navigation/ModuleDefinition';
import { useMeasuredWidth } from '../../widgets/useMeasuredWidth';
import { themeInk } from '../../../theme/readableColors';

const tileHeight = 128;
const gap = 10;

/** The column count of the tile grid for the width available to it. */
export function moduleTileColumns(width: number): number {
  return width >= 564 ? 3 : 2;
}

/** What a tile says under its title: the reason it is off when it has one, else its description. */
export function moduleTileDetail(module: ModuleDefinition): string {
  const reason = module.disabled_reason ?? '';
  return !module.enabled && reason !== '' ? reason : module.description;
}

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

function ModuleTile({ module, onOpen }: { module: ModuleDefinition; onOpen: () => void }) {
  const Icon = module.icon;
  const content = (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        p: 1.75,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <Icon aria-hidden="true" sx={(theme) => ({ color: themeInk(theme, theme.m3.secondary) })} />
      <Typography variant="subtitle2" component="p" sx={{ fontWeight: 700 }} noWrap>
        {module.title}
      </Typography>
      <Typography
        variant="bodySmall"
        sx={{ ...twoLines, color: (theme) => theme.m3.onSurfaceVariant }}
      >
        {moduleTileDetail(module)}
      </Typography>
    </Box>
  );
  return (
    <Card
      data-module={module.key}
      aria-disabled={module.enabled ? undefined : 'true'}
      sx={{ height: tileHeight, opacity: module.enabled ? 1 : 0.72 }}
    >
      {module.enabled ? (
        <CardActionArea onClick={onOpen} sx={{ height: '100%' }}>
          {content}
        </CardActionArea>
      ) : (
        content
      )}
    </Card>
  );
}

/** The role's module tiles in 2 or 3 columns; only enabled tiles react to a tap. */
export function ModuleTileGrid({
  modules,
  onOpen,
}: {
  modules: readonly ModuleDefinition[];
  onOpen: (module: ModuleDefinition) => void;
}) {
  const grid = useRef<HTMLDivElement>(null);
  const columns = moduleTileColumns(useMeasuredWidth(grid));
  return (
    <Box component="section" aria-label="Workspace modules" sx={{ px: 2, py: 1 }}>
      <Box
        ref={grid}
        data-columns={columns}
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: `${gap}px`,
        }}
      >
        {modules.map((module) => (
          <ModuleTile
            key={module.key}
            module={module}
            onOpen={() => {
              onOpen(module);
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
