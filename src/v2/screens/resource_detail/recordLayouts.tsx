// The special parts of the record pages of listings, money requests and conversations.
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import Done from '@mui/icons-material/Done';
import DoneAll from '@mui/icons-material/DoneAll';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import SouthWest from '@mui/icons-material/SouthWest';
import Star from '@mui/icons-material/Star';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ShareUnavailableError } from '../../../platform/share/ShareSheet';
import { useStillShown } from '../../state/useStillShown';
import { themeInk } from '../../../theme/readableColors';
import { failureText } from '../../../utils/failures';
import { formatShortDateTime } from '../../../utils/formatShortDateTime';
import {
  isJsonObject,
  mapsOf,
  parseDecimalInteger,
  textOrEmpty,
  type JsonDocument,
} from '../../../utils/readers';
import { titleize } from '../../../utils/titleize';
import type { ResourceRecord } from '../../models/ResourceRecord';
import { usePlatform } from '../../state/appStore';
import { NativeSectionTitle } from '../../widgets/NativeSectionTitle';
import { StatusPill } from '../../widgets/StatusPill';
import { useSnackBar } from '../../widgets/SnackBarHost';
import { RequestQrCode } from './RequestQrCode';

export { MarketplaceHero } from './MarketplaceHero';

/** The request documents a money request offers. */
export type CollateralFormat = 'png' | 'pdf';

const inset = '18px';

/** "Share" where the browser has no share sheet. */
export const requestLinkCopiedText = 'Sharing is not available here: request link copied.';

function Inset({ children }: { children: ReactNode }) {
  return <Box sx={{ px: inset }}>{children}</Box>;
}

/** The whole percent of a request's progress; anything else counts as 0. */
export function progressPercent(value: unknown): number {
  return parseDecimalInteger(textOrEmpty(value)) ?? 0;
}

/**
 * A money request's amount collected, its progress and, with a payment link, its QR code, the
 * link to copy or share and the documents to share ("PNG" and "PDF" are off while the page is
 * busy).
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
  const { clipboard, share } = usePlatform();
  const snackBars = useSnackBar();
  const stillShown = useStillShown();
  const attributes = record.attributes;
  const currency = textOrEmpty(attributes.currency);
  const received = textOrEmpty(attributes.received_amount);
  const shareUrl = textOrEmpty(attributes.share_url);

  // Where the browser has no share sheet the link is copied instead, as "Copy link" does.
  const shareRequestLink = async (url: string) => {
    try {
      try {
        await share.share({ text: `Pay this Vantrel request: ${url}` });
      } catch (failure) {
        if (!(failure instanceof ShareUnavailableError)) throw failure;
        await clipboard.writeText(url);
        if (stillShown()) snackBars.show(requestLinkCopiedText);
      }
    } catch (failure) {
      if (stillShown()) snackBars.show(failureText(failure));
    }
  };
  const percent = progressPercent(attributes.progress_percent);
  const remaining = attributes.remaining_amount;
  const remainingText =
    remaining === undefined || remaining === null
      ? 'Open amount request'
      : `${currency} ${textOrEmpty(remaining)} remaining`;
  const documents = (
    [
      ['png', 'PNG', textOrEmpty(attributes.banner_png_url), <ImageOutlined key="png" />],
      ['pdf', 'PDF', textOrEmpty(attributes.banner_pdf_url), <PictureAsPdfOutlined key="pdf" />],
    ] as const
  ).filter(([, , address]) => address !== '');
  const status = textOrEmpty(record.status);
  return (
    <Inset>
      <Card
        data-layout="MoneyRequestSummary"
        sx={{ p: inset, mt: 1, display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Typography variant="body2" component="p" sx={{ fontWeight: 600 }}>
              Collected
            </Typography>
            <Typography variant="headlineSmall" component="p" sx={{ fontWeight: 900 }}>
              {`${currency} ${received === '' ? '0.00' : received}`}
            </Typography>
          </Box>
          <StatusPill label={status === '' ? 'active' : status} />
        </Box>
        <LinearProgress
          variant="determinate"
          aria-label="Amount collected"
          value={Math.min(100, Math.max(0, percent))}
          sx={{ mt: '12px', height: 6, borderRadius: 3 }}
        />
        <Typography variant="body2" sx={{ mt: '7px' }}>
          {`${remainingText} · ${String(percent)}%`}
        </Typography>
        {shareUrl !== '' ? (
          <>
            <RequestQrCode text={shareUrl} />
            <Box sx={{ display: 'flex', gap: 1, mt: '12px' }}>
              <Button
                variant="outlined"
                startIcon={<ContentCopyOutlined />}
                sx={{ flex: '1 1 0', minHeight: 48 }}
                onClick={() => {
                  clipboard.writeText(shareUrl).then(
                    () => {
                      if (stillShown()) snackBars.show('Request link copied.');
                    },
                    () => undefined,
                  );
                }}
              >
                Copy link
              </Button>
              <Button
                variant="contained"
                color="secondary"
                startIcon={<ShareOutlined />}
                sx={{ flex: '1 1 0', minHeight: 48 }}
                onClick={() => {
                  void shareRequestLink(shareUrl);
                }}
              >
                Share
              </Button>
            </Box>
            {documents.length > 0 && (
              <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
                {documents.map(([format, label, address, icon]) => (
                  <Button
                    key={format}
                    variant="outlined"
                    sx={{ flex: '1 1 0', minHeight: 48 }}
                    disabled={busyKey !== undefined}
                    startIcon={
                      busyKey === `collateral-${format}` ? (
                        <CircularProgress
                          size={18}
                          thickness={4.9}
                          aria-label={`Preparing ${label}`}
                        />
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
          </>
        ) : null}
      </Card>
    </Inset>
  );
}

/** The contributions a money request has received. */
export function RequestContributions({ transactions }: { transactions: unknown }) {
  const entries = mapsOf(transactions);
  return (
    <Inset>
      <Card data-layout="RequestContributions" sx={entries.length === 0 ? { p: inset } : { py: 1 }}>
        {entries.length === 0 ? (
          <Typography>No contributions have been received yet.</Typography>
        ) : (
          <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
            {entries.map((entry, index) => {
              const sender = textOrEmpty(entry.sender) || 'Pelora payer';
              const title =
                entry.sender_username === undefined
                  ? sender
                  : `${sender} · ${textOrEmpty(entry.sender_username)}`;
              return (
                <Box
                  component="li"
                  key={index}
                  sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}
                >
                  <Avatar sx={{ width: 40, height: 40 }}>
                    <SouthWest sx={{ fontSize: 18 }} />
                  </Avatar>
                  <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
                    <Typography variant="body2">
                      {formatShortDateTime(textOrEmpty(entry.created_at))}
                    </Typography>
                  </Box>
                  <Box sx={{ textAlign: 'right', fontWeight: 700 }}>
                    <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
                      {`${textOrEmpty(entry.currency)} ${textOrEmpty(entry.amount)}`}
                    </Typography>
                    <Typography variant="body2" sx={{ fontWeight: 700 }}>
                      {textOrEmpty(entry.status)}
                    </Typography>
                  </Box>
                </Box>
              );
            })}
          </Box>
        )}
      </Card>
    </Inset>
  );
}

/** What a message says: its body, else its type as a title, else "Message". */
export function messageBody(message: JsonDocument): string {
  if (message.body !== undefined && message.body !== null) return textOrEmpty(message.body);
  if (message.type !== undefined && message.type !== null)
    return titleize(textOrEmpty(message.type));
  return 'Message';
}

function Bubble({ message }: { message: JsonDocument }) {
  const outgoing = textOrEmpty(message.direction) === 'outgoing';
  const name = textOrEmpty(message.sender_name) || 'Pelora user';
  const sender =
    message.sender_username === undefined
      ? name
      : `${name} · ${textOrEmpty(message.sender_username)}`;
  const Tick = textOrEmpty(message.delivery_state) === 'read' ? DoneAll : Done;
  return (
    <Box
      data-direction={outgoing ? 'outgoing' : 'incoming'}
      sx={{
        alignSelf: outgoing ? 'flex-end' : 'flex-start',
        maxWidth: '76%',
        boxSizing: 'border-box',
        px: '13px',
        pt: '10px',
        pb: '8px',
        borderRadius: outgoing ? '17px 17px 4px 17px' : '17px 17px 17px 4px',
        backgroundColor: (theme) =>
          outgoing ? theme.m3.primaryContainer : theme.m3.surfaceContainerHighest,
        color: (theme) => (outgoing ? theme.m3.onPrimaryContainer : theme.m3.onSurface),
      }}
    >
      <Typography
        variant="body2"
        sx={{
          fontWeight: 800,
          // The primary hue, in a tone that reads on the bubble.
          color: (theme) =>
            outgoing
              ? 'inherit'
              : themeInk(theme, theme.m3.primary, [theme.m3.surfaceContainerHighest]),
        }}
      >
        {sender}
      </Typography>
      <Typography sx={{ mt: '4px', overflowWrap: 'anywhere' }}>{messageBody(message)}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', mt: '5px' }}>
        <Typography variant="caption">
          {formatShortDateTime(textOrEmpty(message.created_at))}
        </Typography>
        {outgoing ? (
          <Tick
            aria-label={Tick === DoneAll ? 'Read' : 'Sent'}
            sx={{ fontSize: 14, color: 'inherit' }}
          />
        ) : null}
      </Box>
    </Box>
  );
}

/** A conversation as chat bubbles: the user's own messages on the right. */
export function MessageThread({ messages }: { messages: unknown }) {
  const entries = mapsOf(messages);
  return (
    <Inset>
      {entries.length === 0 ? (
        <Card data-layout="MessageThread" sx={{ p: inset }}>
          <Typography>No messages have been sent in this conversation yet.</Typography>
        </Card>
      ) : (
        <Card
          data-layout="MessageThread"
          sx={{
            px: '12px',
            pt: 2,
            pb: '10px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          {entries.map((message, index) => (
            <Bubble key={index} message={message} />
          ))}
        </Card>
      )}
    </Inset>
  );
}

/** Rows of a map's entries whose values have text. */
function DetailMap({ map }: { map: JsonDocument }) {
  const rows = Object.entries(map).filter(([, value]) => textOrEmpty(value) !== '');
  return (
    <Card sx={{ px: 2, py: '6px' }}>
      {rows.map(([key, value]) => (
        <Box key={key} sx={{ display: 'flex', gap: '14px', py: '10px' }}>
          <Typography variant="body2" sx={{ flex: '4 1 0', minWidth: 0, fontWeight: 600 }}>
            {titleize(key)}
          </Typography>
          <Typography
            sx={{ flex: '6 1 0', minWidth: 0, textAlign: 'right', overflowWrap: 'anywhere' }}
          >
            {textOrEmpty(value)}
          </Typography>
        </Box>
      ))}
    </Card>
  );
}

function TagCard({ tags }: { tags: readonly unknown[] }) {
  return (
    <Card sx={{ p: '14px', display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {tags.map((tag, index) => (
        <Chip key={index} label={textOrEmpty(tag)} />
      ))}
    </Card>
  );
}

function TextCard({ text }: { text: string }) {
  return (
    <Card sx={{ p: 2 }}>
      <Typography sx={{ lineHeight: 1.5, whiteSpace: 'pre-line' }}>{text}</Typography>
    </Card>
  );
}

function ListRow({
  icon,
  title,
  subtitle,
  end,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  end?: ReactNode;
}) {
  return (
    <Card sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
      {icon}
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>{title}</Typography>
        {subtitle !== '' ? <Typography variant="body2">{subtitle}</Typography> : null}
      </Box>
      {end}
    </Card>
  );
}

function PricingOptions({ options }: { options: readonly JsonDocument[] }) {
  return (
    <Box sx={{ display: 'grid', gap: 1 }}>
      {options.map((option, index) => (
        <ListRow
          key={index}
          icon={<PaymentsOutlined />}
          title={textOrEmpty(option.price)}
          subtitle={titleize(textOrEmpty(option.period))}
          end={option.is_default === true ? <Chip label="Best match" color="primary" /> : null}
        />
      ))}
    </Box>
  );
}

function ReviewList({ reviews }: { reviews: readonly JsonDocument[] }) {
  return (
    <Box sx={{ display: 'grid', gap: 1 }}>
      {reviews.map((review, index) => (
        <ListRow
          key={index}
          icon={<VerifiedRounded color="primary" />}
          title={textOrEmpty(review.author) || 'Verified client'}
          subtitle={textOrEmpty(review.comment)}
          end={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <Star aria-hidden sx={{ fontSize: 18, color: '#f59e0b' }} />
              <Typography>{textOrEmpty(review.rating)}</Typography>
            </Box>
          }
        />
      ))}
    </Box>
  );
}

/** One section of a listing, from one attribute: a map gives rows, a list chips. */
function mapOrTags(value: unknown): ReactNode {
  if (isJsonObject(value)) return Object.keys(value).length > 0 ? <DetailMap map={value} /> : null;
  if (Array.isArray(value)) return value.length > 0 ? <TagCard tags={value} /> : null;
  return null;
}

/** A listing's sections after its details, each only when it has content. */
export function MarketplaceSections({ record }: { record: ResourceRecord }) {
  const attributes = record.attributes;
  const text = (key: string) => textOrEmpty(attributes[key]).trim();
  const facts = attributes.facts;
  const pricing = Array.isArray(attributes.pricing_options) ? attributes.pricing_options : [];
  const reviews = Array.isArray(attributes.reviews) ? attributes.reviews : [];
  const sections: [string, ReactNode][] = [
    [
      'At a glance',
      isJsonObject(facts) && Object.keys(facts).length > 0 ? <DetailMap map={facts} /> : null,
    ],
    ['Overview', text('description') !== '' ? <TextCard text={text('description')} /> : null],
    ['Specifications', mapOrTags(attributes.specifications)],
    ['Amenities', mapOrTags(attributes.amenities)],
    ['Facilities', mapOrTags(attributes.facilities)],
    ['Terms', text('terms') !== '' ? <TextCard text={text('terms')} /> : null],
    [
      'Pricing options',
      pricing.length > 0 ? <PricingOptions options={pricing.filter(isJsonObject)} /> : null,
    ],
    [
      'Verified reviews',
      reviews.length > 0 ? <ReviewList reviews={reviews.filter(isJsonObject)} /> : null,
    ],
  ];
  return (
    <Box data-layout="MarketplaceSections">
      {sections
        .filter(([, content]) => content !== null)
        .map(([title, content]) => (
          <section key={title} aria-label={title}>
            <NativeSectionTitle title={title} />
            <Inset>{content}</Inset>
          </section>
        ))}
    </Box>
  );
}
