// Placeholder: the fields and reader are added with the data models.
export class AddressModel {}
