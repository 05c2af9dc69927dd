import { tr, type Msg } from '../../i18n';

interface LeadLinkProps {
  readonly lead: Msg;
  readonly action: Msg;
  readonly onClick: () => void;
}

/** The divider and "question + bold green action" link under a form's main button. */
export function DividedLeadLink({ lead, action, onClick }: LeadLinkProps) {
  return (
    <>
      <hr className="account-divider" />
      <button type="button" className="account-link" onClick={onClick}>
        {tr(lead)}
        <b className="account-link-action">{tr(action)}</b>
      </button>
    </>
  );
}
