import { Field } from '../../foundation/ui/Field';

/** A compact input for an SMS code. */
export function CodeField({ label, value, onChange }: { label: string; value: string; onChange: (value: string) => void }) {
  return <Field label={label} icon="shield" value={value} onChangeText={onChange} placeholder="6 位验证码" keyboardType="number-pad" compact />;
}
