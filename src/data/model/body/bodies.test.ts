/*
 * Pins the JSON that the registration and review bodies produce, including the keys whose values
 * are absent.
 */
import { ReviewBody } from './review_body';
import { SignUpModel } from './signup_model';

describe('SignUpModel', () => {
  it('writes all five keys in order, absent ones as null', () => {
    const phoneRoad = new SignUpModel({ fName: 'Mona', lName: 'Adel', phone: '+201012345678', password: 'secret12' });
    // Comparing the text checks key order too, which `toEqual` ignores.
    expect(JSON.stringify(phoneRoad.toJson())).toBe(
      '{"f_name":"Mona","l_name":"Adel","phone":"+201012345678","email":null,"password":"secret12"}',
    );
    // The constructor's default argument allows an empty call; each missing field becomes null, so
    // no key is lost in `JSON.stringify`, which drops undefined members.
    expect(new SignUpModel().toJson()).toEqual({ f_name: null, l_name: null, phone: null, email: null, password: null });
  });
});

describe('ReviewBody', () => {
  it('writes a product review with text ids and a null delivery person', () => {
    const body = new ReviewBody({ productId: '12', comment: 'Tasty', orderId: '100', rating: '5' });
    expect(JSON.stringify(body.toJson())).toBe(
      '{"product_id":"12","delivery_man_id":null,"comment":"Tasty","order_id":"100","rating":"5","attachment":null}',
    );
  });

  it('writes a delivery-person review with a null product', () => {
    // Only the delivery person's id is given, so the constructor turns the missing product id into
    // null.
    const body = new ReviewBody({ deliveryManId: '7', comment: 'Fast', orderId: '100', rating: '4' });
    expect(JSON.stringify(body.toJson())).toBe(
      '{"product_id":null,"delivery_man_id":"7","comment":"Fast","order_id":"100","rating":"4","attachment":null}',
    );
  });
});
