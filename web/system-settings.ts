/*
 * Builds one labelled checkbox per permission kind inside the page's `permissions` element, which
 * must already exist when this runs.
 */
import { isPermissionRefused, PERMISSION_KINDS, setPermissionRefused } from './native/permissionRefusals';

const list = document.getElementById('permissions')!;
for (const { kind, label } of PERMISSION_KINDS) {
  const row = document.createElement('label');
  const name = document.createElement('span');
  name.textContent = label;
  const toggle = document.createElement('input');
  toggle.type = 'checkbox';
  // The store holds refusals, so ticked means not refused; the change handler inverts it back.
  toggle.checked = !isPermissionRefused(kind);
  toggle.setAttribute('aria-label', `允许${label}`);
  toggle.addEventListener('change', () => setPermissionRefused(kind, !toggle.checked));
  row.append(name, toggle);
  list.append(row);
}
