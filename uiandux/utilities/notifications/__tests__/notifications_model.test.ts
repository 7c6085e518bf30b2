/*
 * Checks how a notification record is built, read from a decoded map and written back as JSON,
 * including its refusal of values that are not texts.
 */
import { decodeJson } from '@/uiandux/utilities/api/json';
import { NotificationsModel } from '@/uiandux/utilities/notifications/notifications_model';
import { RecordTypeError } from '@/uiandux/utilities/records';

describe('the push NotificationsModel', () => {
  it('is built from the values of a push message, leaving the rest empty', () => {
    const model = NotificationsModel.create({
      title: 'Nuevo',
      body: 'Mira esto',
      type: 'content',
      typeData: 'k1',
      special: undefined,
    });
    // toEqual treats an undefined property as absent, so this holds whether or not the unset
    // fields exist on the record. The JSON text below is stricter: it fixes the key order and
    // shows unset fields as null.
    expect(model).toEqual({ title: 'Nuevo', body: 'Mira esto', type: 'content', typeData: 'k1' });
    expect(NotificationsModel.toJson(model)).toBe(
      '{"_id":null,"title":"Nuevo","body":"Mira esto","image":null,"status":null,' +
        '"type":"content","typeData":"k1","special":null,"createdAt":null,"updatedAt":null}',
    );
  });

  it('keeps its identifier in the field id under the key "_id"', () => {
    const model = NotificationsModel.fromMap(decodeJson('{"_id":"n1","status":"activo"}'));
    expect(model).toEqual({ id: 'n1', status: 'activo' });
    // Writing must turn id back into "_id", or a record would lose its identifier on a round trip.
    expect(NotificationsModel.toMap(model)._id).toBe('n1');
  });

  it('holds texts only, so a boolean status fails', () => {
    expect(() => NotificationsModel.fromMap({ status: true })).toThrow(RecordTypeError);
  });
});
