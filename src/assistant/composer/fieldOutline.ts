export { fieldOutline } from '../../foundation/ui/fieldOutline';
