// Session, language and selected address: read synchronously everywhere, mirrored to storage.
// (Skeleton of the fields; the storage side lands with the core.)

export class PrefManager {
  uid = 0;
  userName = 'Guest';
  userPhone = '';
  userEmail = '';
  lang = 0;
  selectedAddressId = 0;
  token = '';
}
