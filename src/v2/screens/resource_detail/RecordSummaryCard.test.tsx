/*
 * Renders the summary card with words too long for a line and checks that its subtitle and both
 * pills handle them.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../../testing/renderThemed';
import { breaksOrEllipsis, longUnbrokenWord } from '../../../testing/textFit';
import { ResourceRecord } from '../../models/ResourceRecord';
import { RecordSummaryCard } from './RecordSummaryCard';

describe('RecordSummaryCard', () => {
  it('breaks a long unbroken subtitle and cuts long pills with an ellipsis', () => {
    const record = ResourceRecord.fromJson({
      id: 1,
      title: 'Unit 4',
      subtitle: `${longUnbrokenWord} subtitle`,
      status: `${longUnbrokenWord} status`,
      domain: `${longUnbrokenWord} domain`,
    });
    renderThemed(<RecordSummaryCard record={record} />);
    // Collects the texts that neither break nor end in an ellipsis, so a failure names the parts
    // at fault and not just a count.
    const cut = ['subtitle', 'status', 'domain']
      .map((part) => `${longUnbrokenWord} ${part}`)
      .filter((text) => !breaksOrEllipsis(screen.getByText(text)));
    expect(cut).toEqual([]);
  });
});
