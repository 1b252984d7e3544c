import { ChangeNotifier } from '../providers/ChangeNotifier';

// Placeholder: the fields and reader are added with the data models.
export class ProductDetailsModel extends ChangeNotifier {}
