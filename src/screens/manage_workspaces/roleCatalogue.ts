import { mapsOf, parseDecimalInteger, textOrEmpty, type JsonDocument } from '../../utils/readers';
import { textForm } from '../../utils/textForm';

/** A role the account can add. */
export interface AvailableRole {
  /** The text form of the server's slug: the radio's value and the body's "role". */
  slug: string;
  name: string;
  requiresApproval: boolean;
  requiresCompany: boolean;
}

/** A role the account holds already. */
export interface ManagedRole {
  name: string;
  message: string;
}

export interface PortfolioCategory {
  /** The integer id, or null when the server's id is not one (such a chip selects nothing). */
  id: number | null;
  name: string;
}

export interface PortfolioDomain {
  id: number | null;
  name: string;
  categories: PortfolioCategory[];
}

export interface RoleCatalogue {
  availableRoles: AvailableRole[];
  managedRoles: ManagedRole[];
  domains: PortfolioDomain[];
}

function idOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  return parseDecimalInteger(textForm(value)) ?? null;
}

/** The catalogue as this screen reads it: entries that are not objects are skipped. */
export function readRoleCatalogue(document: JsonDocument): RoleCatalogue {
  return {
    availableRoles: mapsOf(document.available_roles).map((role) => ({
      slug: textOrEmpty(role.slug),
      name: textOrEmpty(role.name),
      requiresApproval: role.requires_approval === true,
      requiresCompany: role.requires_company === true,
    })),
    managedRoles: mapsOf(document.managed_roles).map((role) => ({
      name: textOrEmpty(role.name),
      message: textOrEmpty(role.message),
    })),
    domains: mapsOf(document.portfolio_domains).map((domain) => ({
      id: idOf(domain.id),
      name: textOrEmpty(domain.name),
      categories: mapsOf(domain.categories).map((category) => ({
        id: idOf(category.id),
        name: textOrEmpty(category.name),
      })),
    })),
  };
}

/** What was chosen of the portfolio: ids in the order they were picked. */
export interface PortfolioChoice {
  domainIds: readonly number[];
  categoryIds: readonly number[];
}

export const noPortfolioChoice: PortfolioChoice = { domainIds: [], categoryIds: [] };

/** Checks or unchecks a domain; unchecking also drops every category of that domain. */
export function toggleDomain(
  choice: PortfolioChoice,
  domain: PortfolioDomain,
  checked: boolean,
): PortfolioChoice {
  const id = domain.id;
  if (id === null) return choice;
  if (checked) {
    return choice.domainIds.includes(id)
      ? choice
      : { ...choice, domainIds: [...choice.domainIds, id] };
  }
  const dropped = new Set(domain.categories.map((category) => category.id));
  return {
    domainIds: choice.domainIds.filter((entry) => entry !== id),
    categoryIds: choice.categoryIds.filter((entry) => !dropped.has(entry)),
  };
}

/** Selects or unselects one category chip. */
export function toggleCategory(
  choice: PortfolioChoice,
  category: PortfolioCategory,
  selected: boolean,
): PortfolioChoice {
  const id = category.id;
  if (id === null) return choice;
  if (selected) {
    return choice.categoryIds.includes(id)
      ? choice
      : { ...choice, categoryIds: [...choice.categoryIds, id] };
  }
  return { ...choice, categoryIds: choice.categoryIds.filter((entry) => entry !== id) };
}

/** The company inputs as typed. */
export interface CompanyInputs {
  companyName: string;
  companyUsername: string;
  companyEmail: string;
  companyPhone: string;
  registrationNumber: string;
  workspaceName: string;
}

export const emptyCompanyInputs: CompanyInputs = {
  companyName: '',
  companyUsername: '',
  companyEmail: '',
  companyPhone: '',
  registrationNumber: '',
  workspaceName: '',
};

/**
 * The body that adds the role, keys in the order the server reads them; the company keys only
 * for a role that brings a company.
 */
export function addRoleBody(
  role: AvailableRole,
  inputs: CompanyInputs,
  choice: PortfolioChoice,
): JsonDocument {
  if (!role.requiresCompany) return { role: role.slug };
  return {
    role: role.slug,
    company_name: inputs.companyName.trim(),
    company_username: inputs.companyUsername.trim().replace(/^@+/, ''),
    company_email: inputs.companyEmail.trim(),
    company_phone: inputs.companyPhone.trim(),
    company_registration_number: inputs.registrationNumber.trim(),
    domain_slug: inputs.workspaceName.trim().toLowerCase(),
    portfolio_domain_ids: [...choice.domainIds],
    portfolio_category_ids: [...choice.categoryIds],
  };
}
