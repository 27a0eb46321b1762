// Plain forms of the record layouts of listings, money requests and conversations: each shows
// what its full layout will show in a simple card, under the name the page places it by. The
// full layouts (photo carousel, progress and QR code, chat bubbles, listing sections) replace
// these one by one.
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { textOrEmpty } from '../../../utils/textForm';
import type { JsonDocument } from '../../models/JsonDocument';
import type { ResourceRecord } from '../../models/ResourceRecord';

/** The request documents a money request offers. */
export type CollateralFormat = 'png' | 'pdf';

function PlainCard({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <Box sx={{ px: '18px', pt: 1 }}>
      <Card data-layout={name} sx={{ p: '18px' }}>
        {children}
      </Card>
    </Box>
  );
}

function listOf(value: unknown): JsonDocument[] {
  return Array.isArray(value)
    ? value.filter(
        (entry): entry is JsonDocument =>
          typeof entry === 'object' && entry !== null && !Array.isArray(entry),
      )
    : [];
}

/** A listing's price (the photo carousel comes with the full layout). */
export function MarketplaceHero({ record }: { record: ResourceRecord }) {
  const attributes = record.attributes;
  const price = textOrEmpty(attributes.price);
  return (
    <PlainCard name="MarketplaceHero">
      <Typography variant="titleLarge" component="p" sx={{ fontWeight: 900 }}>
        {price === '' ? 'Contact for pricing' : `${textOrEmpty(attributes.currency)} ${price}`}
      </Typography>
    </PlainCard>
  );
}

/**
 * A money request's amount collected and its documents: "PNG" and "PDF", offered with a share
 * link and each document's address, off while the page is busy.
 */
export function MoneyRequestSummary({
  record,
  busyKey,
  onShare,
}: {
  record: ResourceRecord;
  busyKey: string | undefined;
  onShare: (address: string, format: CollateralFormat) => void;
}) {
  const attributes = record.attributes;
  const received = textOrEmpty(attributes.received_amount);
  const shareUrl = textOrEmpty(attributes.share_url);
  const documents = (
    [
      ['png', 'PNG', textOrEmpty(attributes.banner_png_url), <ImageOutlined key="png" />],
      ['pdf', 'PDF', textOrEmpty(attributes.banner_pdf_url), <PictureAsPdfOutlined key="pdf" />],
    ] as const
  ).filter(([, , address]) => shareUrl !== '' && address !== '');
  return (
    <PlainCard name="MoneyRequestSummary">
      <Typography variant="body2" component="p" sx={{ fontWeight: 600 }}>
        Collected
      </Typography>
      <Typography variant="headlineSmall" component="p" sx={{ fontWeight: 900 }}>
        {`${textOrEmpty(attributes.currency)} ${received === '' ? '0.00' : received}`}
      </Typography>
      {documents.length > 0 && (
        <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
          {documents.map(([format, label, address, icon]) => (
            <Button
              key={format}
              variant="outlined"
              sx={{ flex: '1 1 0', minHeight: 48 }}
              disabled={busyKey !== undefined}
              startIcon={
                busyKey === `collateral-${format}` ? (
                  <CircularProgress size={18} thickness={4.9} aria-label={`Preparing ${label}`} />
                ) : (
                  icon
                )
              }
              onClick={() => {
                onShare(address, format);
              }}
            >
              {label}
            </Button>
          ))}
        </Box>
      )}
    </PlainCard>
  );
}

/** The contributions a money request has received, one line each. */
export function RequestContributions({ transactions }: { transactions: unknown }) {
  const entries = listOf(transactions);
  return (
    <PlainCard name="RequestContributions">
      {entries.length === 0 ? (
        <Typography>No contributions have been received yet.</Typography>
      ) : (
        entries.map((entry, index) => (
          <Typography key={String(index)} sx={{ py: 0.5 }}>
            {[
              textOrEmpty(entry.sender) || 'Pelora payer',
              textOrEmpty(entry.currency),
              textOrEmpty(entry.amount),
            ]
              .filter((part) => part !== '')
              .join(' ')}
          </Typography>
        ))
      )}
    </PlainCard>
  );
}

/** A conversation's messages, one paragraph each. */
export function MessageThread({ messages }: { messages: unknown }) {
  const entries = listOf(messages);
  return (
    <PlainCard name="MessageThread">
      {entries.length === 0 ? (
        <Typography>No messages have been sent in this conversation yet.</Typography>
      ) : (
        entries.map((entry, index) => (
          <Typography key={String(index)} sx={{ py: 0.5 }}>
            {textOrEmpty(entry.body) || 'Message'}
          </Typography>
        ))
      )}
    </PlainCard>
  );
}

/** A listing's description (facts, specifications, terms and reviews come with the full layout). */
export function MarketplaceSections({ record }: { record: ResourceRecord }) {
  const description = textOrEmpty(record.attributes.description).trim();
  if (description === '') return null;
  return (
    <PlainCard name="MarketplaceSections">
      <Typography sx={{ lineHeight: 1.5 }}>{description}</Typography>
    </PlainCard>
  );
}
