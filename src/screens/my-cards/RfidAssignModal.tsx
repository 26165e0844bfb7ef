export interface RfidAssignModalProps {
  visible: boolean;
  onClose: () => void;
}

/** The card-assignment sheet offered after registration; not built yet, so opening it shows nothing. */
export default function RfidAssignModal(_props: RfidAssignModalProps) {
  return null;
}
