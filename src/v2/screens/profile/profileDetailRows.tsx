import AlternateEmailOutlined from '@mui/icons-material/AlternateEmailOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import DrawOutlined from '@mui/icons-material/DrawOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import WcOutlined from '@mui/icons-material/WcOutlined';
import { textForm } from '../../../utils/textForm';
import { _at, _display } from './profileRules';
import type { DetailRow } from './ProfileSections';
import { type JsonDocument } from '../../../utils/readers';

/** The text of a value, "Not provided" when it is missing. */
function presentText(value: unknown): string {
  return value === undefined || value === null ? 'Not provided' : textForm(value);
}

/** The rows of the personal details card; the client details only when there are some. */
export function personalRows(personal: JsonDocument, details: JsonDocument): DetailRow[] {
  const withClientDetails = Object.keys(details).length > 0;
  return [
    {
      label: 'Name',
      value: _display(personal.display_name ?? personal.name),
      icon: <PersonOutlined />,
    },
    { label: 'Username', value: _at(personal.username), icon: <AlternateEmailOutlined /> },
    { label: 'Email', value: presentText(personal.email), icon: <EmailOutlined /> },
    { label: 'Phone', value: presentText(personal.phone), icon: <PhoneOutlined /> },
    { label: 'Country', value: presentText(personal.country), icon: <PublicOutlined /> },
    { label: 'Gender', value: _display(personal.gender), icon: <WcOutlined /> },
    ...(withClientDetails
      ? [
          { label: 'Date of birth', value: _display(details.date_of_birth) },
          { label: 'Occupation', value: _display(details.occupation) },
          { label: 'National ID', value: _display(details.nid), icon: <BadgeOutlined /> },
          { label: 'Address', value: _display(details.address) },
        ]
      : []),
    {
      label: 'Signature',
      value:
        personal.signature !== undefined && personal.signature !== null ? 'Added' : 'Not added',
      icon: <DrawOutlined />,
    },
  ];
}

/** The rows of the business details card. */
export function businessRows(business: JsonDocument): DetailRow[] {
  return [
    { label: 'Company name', value: _display(business.name) },
    { label: 'Username', value: _at(business.username) },
    { label: 'Email', value: _display(business.email) },
    { label: 'Phone', value: _display(business.phone) },
    { label: 'Registration number', value: _display(business.trade_licence_number) },
    { label: 'Business type', value: _display(business.business_type) },
    { label: 'Employees', value: _display(business.total_employee) },
    { label: 'Country', value: _display(business.country) },
    { label: 'Workspace URL', value: _display(business.workspace_url) },
    {
      label: 'Status',
      value: `${_display(business.status)} · KYC ${_display(business.kyc_status)}`,
    },
  ];
}
