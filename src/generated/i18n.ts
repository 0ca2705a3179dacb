// The app's translation tables, one class per language with a single constant instance each,
// the loader that picks a table for a locale, and the locale resolution the application root uses.
// Every language class spells out each key, also where it repeats the English text, so that a change
// of an English text never changes another language by accident.
import { useContext } from 'react';
import { Locale } from '../platform/locale';
import { LocalizationsContext, type Localizations, type TextDirection } from '../platform/localizations';
import { registerResetHook } from '../platform/reset_hooks';

/** Every key that takes no argument; `the_food_was_removed_from_your_cart` is the one that does. */
export const textKeys = [
  'about',
  'add',
  'add_delivery_address',
  'add_to_cart',
  'address',
  'addresses_refreshed_successfuly',
  'all_menu',
  'app_language',
  'app_settings',
  'application_preferences',
  'cancel',
  'cart',
  'carts_refreshed_successfuly',
  'cash_on_delivery',
  'category',
  'category_refreshed_successfuly',
  'checkout',
  'close',
  'confirm_payment',
  'confirmation',
  'default_credit_card',
  'delivery_addresses',
  'description',
  'discover__explorer',
  'dont_have_any_item_in_the_notification_list',
  'dont_have_any_item_in_your_cart',
  'double_click_on_the_food_to_add_it_to_the',
  'edit',
  'email',
  'email_address',
  'email_to_reset_password',
  'english',
  'error_verify_email_settings',
  'extras',
  'faq',
  'favorite_foods',
  'favorites',
  'featured_foods',
  'food_categories',
  'full_address',
  'full_name',
  'g',
  'help__support',
  'help_support',
  'help_supports',
  'hint_full_address',
  'home',
  'home_address',
  'i_dont_have_an_account',
  'i_forgot_password',
  'i_have_account_back_to_login',
  'i_remember_my_password_return_to_login',
  'information',
  'ingredients',
  'keep_your_old_meals_of_this_restaurant',
  'languages',
  'lets_start_with_login',
  'lets_start_with_register',
  'log_out',
  'login',
  'long_press_to_edit_item_swipe_item_to_delete_it',
  'longpress_on_the_food_to_add_suplements',
  'maps_explorer',
  'menu',
  'most_popular',
  'my_orders',
  'new_address_added_successfully',
  'not_a_valid_address',
  'not_a_valid_biography',
  'not_a_valid_cvc',
  'not_a_valid_date',
  'not_a_valid_email',
  'not_a_valid_full_name',
  'not_a_valid_number',
  'not_a_valid_phone',
  'notifications',
  'notifications_refreshed_successfuly',
  'nutrition',
  'or_checkout_with',
  'order_id',
  'order_refreshed_successfuly',
  'ordered_by_nearby_first',
  'password',
  'payment_mode',
  'payment_options',
  'payment_settings',
  'payment_settings_updated_successfully',
  'payments_settings',
  'paypal_payment',
  'phone',
  'profile',
  'profile_settings',
  'profile_settings_updated_successfully',
  'quantity',
  'recent_orders',
  'recent_reviews',
  'recents_search',
  'register',
  'reset',
  'reset_cart',
  'reset_your_cart_and_order_meals_form_this_restaurant',
  'restaurant_refreshed_successfuly',
  'reviews',
  'sample_full_name',
  'save',
  'search',
  'search_for_restaurants_or_foods',
  'select_extras_to_add_them_on_the_food',
  'select_your_preferred_languages',
  'select_your_preferred_payment_mode',
  'send_password_reset_link',
  'settings',
  'shopping_cart',
  'should_be_a_valid_email',
  'should_be_more_than_3_characters',
  'should_be_more_than_3_letters',
  'should_be_more_than_6_letters',
  'skip',
  'start_exploring',
  'subtotal',
  'tarvessa',
  'tax',
  'the_address_updated_successfully',
  'top_restaurants',
  'total',
  'tracking_order',
  'trending_this_week',
  'verify_your_internet_connection',
  'verify_your_quantity_and_click_checkout',
  'version',
  'welcome',
  'what_they_say',
  'wrong_email_or_password',
  'you_can_discover_restaurants',
  'you_must_add_foods_of_the_same_restaurants_choose_one',
  'your_address',
  'your_biography',
  'your_order_has_been_successfully_submitted',
  'your_reset_link_has_been_sent_to_your_email',
] as const;

export type TextKey = (typeof textKeys)[number];

// The table the loader returned last; absent until the first load.
let currentTable: S | undefined;

/** English: the text of every key, and the base of every language class. */
export class S {
  static readonly instance: S = new S();

  protected constructor() {}

  /** The table of the last load; controllers build their messages from it at the moment they show them. */
  static get current(): S | undefined {
    return currentTable;
  }

  /**
   * The table of the localization scope around the calling view. It reads a React context, so it is a
   * hook: call it while rendering, never in a callback.
   */
  static readonly of: () => S = useS;

  static get delegate(): GeneratedLocalizationsDelegate {
    return localizationsDelegate;
  }

  get about(): string {
    return 'About';
  }
  get add(): string {
    return 'Add';
  }
  get add_delivery_address(): string {
    return 'Add Delivery Address';
  }
  get add_to_cart(): string {
    return 'Add to Cart';
  }
  get address(): string {
    return 'Address';
  }
  get addresses_refreshed_successfuly(): string {
    return 'Addresses refreshed successfuly';
  }
  get all_menu(): string {
    return 'All Menu';
  }
  get app_language(): string {
    return 'App Language';
  }
  get app_settings(): string {
    return 'App Settings';
  }
  get application_preferences(): string {
    return 'Application Preferences';
  }
  get cancel(): string {
    return 'Cancel';
  }
  get cart(): string {
    return 'Cart';
  }
  get carts_refreshed_successfuly(): string {
    return 'Carts refreshed successfully';
  }
  get cash_on_delivery(): string {
    return 'Cash on delivery';
  }
  get category(): string {
    return 'Category';
  }
  get category_refreshed_successfuly(): string {
    return 'Category refreshed successfully';
  }
  get checkout(): string {
    return 'Checkout';
  }
  get close(): string {
    return 'Close';
  }
  get confirm_payment(): string {
    return 'Confirm Payment';
  }
  get confirmation(): string {
    return 'Confirmation';
  }
  get default_credit_card(): string {
    return 'Default Credit Card';
  }
  get delivery_addresses(): string {
    return 'Delivery Addresses';
  }
  get description(): string {
    return 'Description';
  }
  get discover__explorer(): string {
    return 'Discover & Explorer';
  }
  get dont_have_any_item_in_the_notification_list(): string {
    return "D'ont have any item in the notification list";
  }
  get dont_have_any_item_in_your_cart(): string {
    return "D'ont have any item in your cart";
  }
  get double_click_on_the_food_to_add_it_to_the(): string {
    return 'Double click on the food to add it to the cart';
  }
  get edit(): string {
    return 'Edit';
  }
  get email(): string {
    return 'Email';
  }
  get email_address(): string {
    return 'Email Address';
  }
  get email_to_reset_password(): string {
    return 'Email to reset password';
  }
  get english(): string {
    return 'English';
  }
  get error_verify_email_settings(): string {
    return 'Error! Verify email settings';
  }
  get extras(): string {
    return 'Extras';
  }
  get faq(): string {
    return 'Faq';
  }
  get favorite_foods(): string {
    return 'Favorite Foods';
  }
  get favorites(): string {
    return 'Favorites';
  }
  get featured_foods(): string {
    return 'Featured Foods';
  }
  get food_categories(): string {
    return 'Food Categories';
  }
  get full_address(): string {
    return 'Full Address';
  }
  get full_name(): string {
    return 'Full name';
  }
  get g(): string {
    return 'g';
  }
  get help__support(): string {
    return 'Help & Support';
  }
  get help_support(): string {
    return 'Help & Support';
  }
  get help_supports(): string {
    return 'Help & Supports';
  }
  get hint_full_address(): string {
    return '12 Street, City 21663, Country';
  }
  get home(): string {
    return 'Home';
  }
  get home_address(): string {
    return 'Home Address';
  }
  get i_dont_have_an_account(): string {
    return "I don't have an account?";
  }
  get i_forgot_password(): string {
    return 'I forgot password ?';
  }
  get i_have_account_back_to_login(): string {
    return 'I have account? Back to login';
  }
  get i_remember_my_password_return_to_login(): string {
    return 'I remember my password return to login';
  }
  get information(): string {
    return 'Information';
  }
  get ingredients(): string {
    return 'Ingredients';
  }
  get keep_your_old_meals_of_this_restaurant(): string {
    return 'Keep your old meals of this restaurant';
  }
  get languages(): string {
    return 'Languages';
  }
  get lets_start_with_login(): string {
    return "Let's Start with Login!";
  }
  get lets_start_with_register(): string {
    return "Let's Start with register!";
  }
  get log_out(): string {
    return 'Log out';
  }
  get login(): string {
    return 'Login';
  }
  get long_press_to_edit_item_swipe_item_to_delete_it(): string {
    return 'Long press to edit item, swipe item to delete it';
  }
  get longpress_on_the_food_to_add_suplements(): string {
    return 'Longpress on the food to add suplements';
  }
  get maps_explorer(): string {
    return 'Maps Explorer';
  }
  get menu(): string {
    return 'Menu';
  }
  get most_popular(): string {
    return 'Most Popular';
  }
  get my_orders(): string {
    return 'My Orders';
  }
  get new_address_added_successfully(): string {
    return 'New Address added successfully';
  }
  get not_a_valid_address(): string {
    return 'Not a valid address';
  }
  get not_a_valid_biography(): string {
    return 'Not a valid biography';
  }
  get not_a_valid_cvc(): string {
    return 'Not a valid CVC';
  }
  get not_a_valid_date(): string {
    return 'Not a valid date';
  }
  get not_a_valid_email(): string {
    return 'Not a valid email';
  }
  get not_a_valid_full_name(): string {
    return 'Not a valid full name';
  }
  get not_a_valid_number(): string {
    return 'Not a valid number';
  }
  get not_a_valid_phone(): string {
    return 'Not a valid phone';
  }
  get notifications(): string {
    return 'Notifications';
  }
  get notifications_refreshed_successfuly(): string {
    return 'Notifications refreshed successfully';
  }
  get nutrition(): string {
    return 'Nutrition';
  }
  get or_checkout_with(): string {
    return 'Or Checkout With';
  }
  get order_id(): string {
    return 'Order Id';
  }
  get order_refreshed_successfuly(): string {
    return 'Order refreshed successfully';
  }
  get ordered_by_nearby_first(): string {
    return 'Ordered by Nearby first';
  }
  get password(): string {
    return 'Password';
  }
  get payment_mode(): string {
    return 'Payment Mode';
  }
  get payment_options(): string {
    return 'Payment Options';
  }
  get payment_settings(): string {
    return 'Payment Settings';
  }
  get payment_settings_updated_successfully(): string {
    return 'Payment settings updated successfully';
  }
  get payments_settings(): string {
    return 'Payments Settings';
  }
  get paypal_payment(): string {
    return 'PayPal Payment';
  }
  get phone(): string {
    return 'Phone';
  }
  get profile(): string {
    return 'Profile';
  }
  get profile_settings(): string {
    return 'Profile Settings';
  }
  get profile_settings_updated_successfully(): string {
    return 'Profile settings updated successfully';
  }
  get quantity(): string {
    return 'Quantity';
  }
  get recent_orders(): string {
    return 'Recent Orders';
  }
  get recent_reviews(): string {
    return 'Recent Reviews';
  }
  get recents_search(): string {
    return 'Recents Search';
  }
  get register(): string {
    return 'Register';
  }
  get reset(): string {
    return 'Reset';
  }
  get reset_cart(): string {
    return 'Reset Cart?';
  }
  get reset_your_cart_and_order_meals_form_this_restaurant(): string {
    return 'Reset your cart and order meals form this restaurant';
  }
  get restaurant_refreshed_successfuly(): string {
    return 'Restaurant refreshed successfully';
  }
  get reviews(): string {
    return 'Reviews';
  }
  get sample_full_name(): string {
    return 'John Doe';
  }
  get save(): string {
    return 'Save';
  }
  get search(): string {
    return 'Search';
  }
  get search_for_restaurants_or_foods(): string {
    return 'Search for restaurants or foods';
  }
  get select_extras_to_add_them_on_the_food(): string {
    return 'Select extras to add them on the food';
  }
  get select_your_preferred_languages(): string {
    return 'Select your preferred languages';
  }
  get select_your_preferred_payment_mode(): string {
    return 'Select your preferred payment mode';
  }
  get send_password_reset_link(): string {
    return 'Send link';
  }
  get settings(): string {
    return 'Settings';
  }
  get shopping_cart(): string {
    return 'Shopping Cart';
  }
  get should_be_a_valid_email(): string {
    return 'Should be a valid email';
  }
  get should_be_more_than_3_characters(): string {
    return 'Should be more than 3 characters';
  }
  get should_be_more_than_3_letters(): string {
    return 'Should be more than 3 letters';
  }
  get should_be_more_than_6_letters(): string {
    return 'Should be more than 6 letters';
  }
  get skip(): string {
    return 'Skip';
  }
  get start_exploring(): string {
    return 'Start Exploring';
  }
  get subtotal(): string {
    return 'Subtotal';
  }
  get tarvessa(): string {
    return 'Quorvel';
  }
  get tax(): string {
    return 'TAX';
  }
  get the_address_updated_successfully(): string {
    return 'The address updated successfully';
  }
  the_food_was_removed_from_your_cart(foodName: string): string {
    return `The ${foodName} was removed from your cart`;
  }
  get top_restaurants(): string {
    return 'Top Restaurants';
  }
  get total(): string {
    return 'Total';
  }
  get tracking_order(): string {
    return 'Tracking Order';
  }
  get trending_this_week(): string {
    return 'Trending This Week';
  }
  get verify_your_internet_connection(): string {
    return 'Verify your internet connection';
  }
  get verify_your_quantity_and_click_checkout(): string {
    return 'Verify your quantity and click checkout';
  }
  get version(): string {
    return 'Version';
  }
  get welcome(): string {
    return 'Welcome';
  }
  get what_they_say(): string {
    return 'What They Say ?';
  }
  get wrong_email_or_password(): string {
    return 'Wrong email or password';
  }
  get you_can_discover_restaurants(): string {
    return 'You can discover restaurants & fastfood arround you and choose you best meal after few minutes we prepare and delivere it for you';
  }
  get you_must_add_foods_of_the_same_restaurants_choose_one(): string {
    return 'You must add foods of the same restaurants choose one restaurants only!';
  }
  get your_address(): string {
    return 'Your Address';
  }
  get your_biography(): string {
    return 'Your biography';
  }
  get your_order_has_been_successfully_submitted(): string {
    return 'Your order has been successfully submitted!';
  }
  get your_reset_link_has_been_sent_to_your_email(): string {
    return 'Your reset link has been sent to your email';
  }
}

/** English, exactly the texts of `S`. */
export class $en extends S {
  static override readonly instance: $en = new $en();
}

/** French. */
export class $fr extends S {
  static override readonly instance: $fr = new $fr();

  override get about(): string {
    return 'À propos';
  }
  override get add(): string {
    return 'Add';
  }
  override get add_delivery_address(): string {
    return 'Add Delivery Address';
  }
  override get add_to_cart(): string {
    return 'Ajouter au panier';
  }
  override get address(): string {
    return 'Adresse';
  }
  override get addresses_refreshed_successfuly(): string {
    return 'Addresses refreshed successfuly';
  }
  override get all_menu(): string {
    return 'Tout le menu';
  }
  override get app_language(): string {
    return "Langue de l'application";
  }
  override get app_settings(): string {
    return "Paramètres de l'application";
  }
  override get application_preferences(): string {
    return "Préférences de l'application";
  }
  override get cancel(): string {
    return 'Annuler';
  }
  override get cart(): string {
    return 'Chariot';
  }
  override get carts_refreshed_successfuly(): string {
    return 'Paniers actualisés avec succès';
  }
  override get cash_on_delivery(): string {
    return 'Paiement à la livraison';
  }
  override get category(): string {
    return 'Catégorie';
  }
  override get category_refreshed_successfuly(): string {
    return 'Catégorie actualisée avec succès';
  }
  override get checkout(): string {
    return 'Paiement';
  }
  override get close(): string {
    return 'proche';
  }
  override get confirm_payment(): string {
    return 'Confirmer le paiement';
  }
  override get confirmation(): string {
    return 'Confirmation';
  }
  override get default_credit_card(): string {
    return 'Carte de crédit par défaut';
  }
  override get delivery_addresses(): string {
    return 'Delivery Addresses';
  }
  override get description(): string {
    return 'Description';
  }
  override get discover__explorer(): string {
    return 'Découvrir et explorer';
  }
  override get dont_have_any_item_in_the_notification_list(): string {
    return "Vous n'avez aucun élément dans la liste des notifications";
  }
  override get dont_have_any_item_in_your_cart(): string {
    return "Vous n'avez aucun article dans votre panier";
  }
  override get double_click_on_the_food_to_add_it_to_the(): string {
    return "Double-cliquez sur le plat pour l'ajouter au panier";
  }
  override get edit(): string {
    return 'Modifier';
  }
  override get email(): string {
    return 'Email';
  }
  override get email_address(): string {
    return 'Adresse e-mail';
  }
  override get email_to_reset_password(): string {
    return 'Email to reset password';
  }
  override get english(): string {
    return 'Anglais';
  }
  override get error_verify_email_settings(): string {
    return 'Error! Verify email settings';
  }
  override get extras(): string {
    return 'Extras';
  }
  override get faq(): string {
    return 'FAQ';
  }
  override get favorite_foods(): string {
    return 'Plats favoris';
  }
  override get favorites(): string {
    return 'Favoris';
  }
  override get featured_foods(): string {
    return 'Plats en vedette';
  }
  override get food_categories(): string {
    return 'Catégories de plats';
  }
  override get full_address(): string {
    return 'Full Address';
  }
  override get full_name(): string {
    return 'Nom complet';
  }
  override get g(): string {
    return 'g';
  }
  override get help__support(): string {
    return 'Aide et support';
  }
  override get help_support(): string {
    return 'Aide et support';
  }
  override get help_supports(): string {
    return 'Aide et assistance';
  }
  override get hint_full_address(): string {
    return '12 Street, City 21663, Country';
  }
  override get home(): string {
    return 'Accueil';
  }
  override get home_address(): string {
    return 'Home Address';
  }
  override get i_dont_have_an_account(): string {
    return "Je n'ai pas de compte ?";
  }
  override get i_forgot_password(): string {
    return "J'ai oublié mon mot de passe ?";
  }
  override get i_have_account_back_to_login(): string {
    return "J'ai un compte ? Retour à la connexion";
  }
  override get i_remember_my_password_return_to_login(): string {
    return 'I remember my password return to login';
  }
  override get information(): string {
    return 'Information';
  }
  override get ingredients(): string {
    return 'Ingrédients';
  }
  override get keep_your_old_meals_of_this_restaurant(): string {
    return 'Gardez vos anciens plats de ce restaurant';
  }
  override get languages(): string {
    return 'Langues';
  }
  override get lets_start_with_login(): string {
    return 'Commençons par la connexion !';
  }
  override get lets_start_with_register(): string {
    return "Commençons par l'inscription !";
  }
  override get log_out(): string {
    return 'Déconnexion';
  }
  override get login(): string {
    return 'Connexion';
  }
  override get long_press_to_edit_item_swipe_item_to_delete_it(): string {
    return 'Long press to edit item, swipe item to delete it';
  }
  override get longpress_on_the_food_to_add_suplements(): string {
    return 'Appuyez longuement sur le plat pour ajouter des suppléments';
  }
  override get maps_explorer(): string {
    return 'Explorateur de cartes';
  }
  override get menu(): string {
    return 'Menu';
  }
  override get most_popular(): string {
    return 'Les plus populaires';
  }
  override get my_orders(): string {
    return 'Mes commandes';
  }
  override get new_address_added_successfully(): string {
    return 'New Address added successfully';
  }
  override get not_a_valid_address(): string {
    return 'Adresse non valide';
  }
  override get not_a_valid_biography(): string {
    return 'Biographie non valide';
  }
  override get not_a_valid_cvc(): string {
    return 'CVC non valide';
  }
  override get not_a_valid_date(): string {
    return 'Date non valide';
  }
  override get not_a_valid_email(): string {
    return 'E-mail non valide';
  }
  override get not_a_valid_full_name(): string {
    return 'Nom complet non valide';
  }
  override get not_a_valid_number(): string {
    return 'Numéro non valide';
  }
  override get not_a_valid_phone(): string {
    return 'Téléphone non valide';
  }
  override get notifications(): string {
    return 'Alertes';
  }
  override get notifications_refreshed_successfuly(): string {
    return 'Notifications actualisées avec succès';
  }
  override get nutrition(): string {
    return 'Nutrition';
  }
  override get or_checkout_with(): string {
    return 'Ou payer avec';
  }
  override get order_id(): string {
    return 'N° de commande';
  }
  override get order_refreshed_successfuly(): string {
    return 'Commande actualisée avec succès';
  }
  override get ordered_by_nearby_first(): string {
    return 'Triés par proximité';
  }
  override get password(): string {
    return 'Mot de passe';
  }
  override get payment_mode(): string {
    return 'Mode de paiement';
  }
  override get payment_options(): string {
    return 'Options de paiement';
  }
  override get payment_settings(): string {
    return 'Paramètres de paiement';
  }
  override get payment_settings_updated_successfully(): string {
    return 'Paramètres de paiement mis à jour avec succès';
  }
  override get payments_settings(): string {
    return 'Réglages des paiements';
  }
  override get paypal_payment(): string {
    return 'Paiement PayPal';
  }
  override get phone(): string {
    return 'Téléphone';
  }
  override get profile(): string {
    return 'Profil';
  }
  override get profile_settings(): string {
    return 'Paramètres du profil';
  }
  override get profile_settings_updated_successfully(): string {
    return 'Paramètres du profil mis à jour avec succès';
  }
  override get quantity(): string {
    return 'Quantité';
  }
  override get recent_orders(): string {
    return 'Commandes récentes';
  }
  override get recent_reviews(): string {
    return 'Avis récents';
  }
  override get recents_search(): string {
    return 'Recherches récentes';
  }
  override get register(): string {
    return "S'inscrire";
  }
  override get reset(): string {
    return 'Réinitialiser';
  }
  override get reset_cart(): string {
    return 'Vider le panier ?';
  }
  override get reset_your_cart_and_order_meals_form_this_restaurant(): string {
    return 'Videz votre panier et commandez des plats de ce restaurant';
  }
  override get restaurant_refreshed_successfuly(): string {
    return 'Restaurant actualisé avec succès';
  }
  override get reviews(): string {
    return 'Avis';
  }
  override get sample_full_name(): string {
    return 'John Doe';
  }
  override get save(): string {
    return 'Enregistrer';
  }
  override get search(): string {
    return 'Rechercher';
  }
  override get search_for_restaurants_or_foods(): string {
    return 'Rechercher des restaurants ou des plats';
  }
  override get select_extras_to_add_them_on_the_food(): string {
    return 'Sélectionnez des extras à ajouter au plat';
  }
  override get select_your_preferred_languages(): string {
    return 'Sélectionnez votre langue préférée';
  }
  override get select_your_preferred_payment_mode(): string {
    return 'Sélectionnez votre mode de paiement préféré';
  }
  override get send_password_reset_link(): string {
    return 'Send password reset link';
  }
  override get settings(): string {
    return 'Paramètres';
  }
  override get shopping_cart(): string {
    return 'Chariot';
  }
  override get should_be_a_valid_email(): string {
    return 'Doit être un e-mail valide';
  }
  override get should_be_more_than_3_characters(): string {
    return 'Doit comporter plus de 3 caractères';
  }
  override get should_be_more_than_3_letters(): string {
    return 'Doit comporter plus de 3 lettres';
  }
  override get should_be_more_than_6_letters(): string {
    return 'Doit comporter plus de 6 lettres';
  }
  override get skip(): string {
    return 'Passer';
  }
  override get start_exploring(): string {
    return "Commencer l'exploration";
  }
  override get subtotal(): string {
    return 'Total';
  }
  override get tarvessa(): string {
    return 'Quorvel';
  }
  override get tax(): string {
    return 'TAXE';
  }
  override get the_address_updated_successfully(): string {
    return 'The address updated successfully';
  }
  override the_food_was_removed_from_your_cart(foodName: string): string {
    return `Le ${foodName} a été retiré de votre panier`;
  }
  override get top_restaurants(): string {
    return 'Meilleurs restaurants';
  }
  override get total(): string {
    return 'Total';
  }
  override get tracking_order(): string {
    return 'Suivi de commande';
  }
  override get trending_this_week(): string {
    return 'Tendances de la semaine';
  }
  override get verify_your_internet_connection(): string {
    return 'Vérifiez votre connexion Internet';
  }
  override get verify_your_quantity_and_click_checkout(): string {
    return 'Vérifiez la quantité et cliquez sur Paiement';
  }
  override get version(): string {
    return 'Version';
  }
  override get welcome(): string {
    return 'Bienvenue';
  }
  override get what_they_say(): string {
    return "Ce qu'ils en disent ?";
  }
  override get wrong_email_or_password(): string {
    return 'E-mail ou mot de passe incorrect';
  }
  override get you_can_discover_restaurants(): string {
    return 'Découvrez les restaurants et fast-foods autour de vous, choisissez votre meilleur repas et, en quelques minutes, nous le préparons et vous le livrons';
  }
  override get you_must_add_foods_of_the_same_restaurants_choose_one(): string {
    return 'Vous devez ajouter des plats du même restaurant : choisissez un seul restaurant !';
  }
  override get your_address(): string {
    return 'Votre adresse';
  }
  override get your_biography(): string {
    return 'Votre biographie';
  }
  override get your_order_has_been_successfully_submitted(): string {
    return 'Votre commande a bien été envoyée !';
  }
  override get your_reset_link_has_been_sent_to_your_email(): string {
    return 'Your reset link has been sent to your email';
  }
}

/** Spanish. */
export class $es extends S {
  static override readonly instance: $es = new $es();

  override get about(): string {
    return 'Acerca de';
  }
  override get add(): string {
    return 'Add';
  }
  override get add_delivery_address(): string {
    return 'Add Delivery Address';
  }
  override get add_to_cart(): string {
    return 'Añadir al carrito';
  }
  override get address(): string {
    return 'Dirección';
  }
  override get addresses_refreshed_successfuly(): string {
    return 'Addresses refreshed successfuly';
  }
  override get all_menu(): string {
    return 'Todo el menú';
  }
  override get app_language(): string {
    return 'Idioma de la aplicación';
  }
  override get app_settings(): string {
    return 'Ajustes de la aplicación';
  }
  override get application_preferences(): string {
    return 'Preferencias de la aplicación';
  }
  override get cancel(): string {
    return 'Cancelar';
  }
  override get cart(): string {
    return 'Carrito';
  }
  override get carts_refreshed_successfuly(): string {
    return 'Carritos actualizados correctamente';
  }
  override get cash_on_delivery(): string {
    return 'Pago contra entrega';
  }
  override get category(): string {
    return 'Categoría';
  }
  override get category_refreshed_successfuly(): string {
    return 'Categoría actualizada correctamente';
  }
  override get checkout(): string {
    return 'Pagar';
  }
  override get close(): string {
    return 'Cerca';
  }
  override get confirm_payment(): string {
    return 'Confirmar pago';
  }
  override get confirmation(): string {
    return 'Confirmación';
  }
  override get default_credit_card(): string {
    return 'Tarjeta de crédito predeterminada';
  }
  override get delivery_addresses(): string {
    return 'Delivery Addresses';
  }
  override get description(): string {
    return 'Description';
  }
  override get discover__explorer(): string {
    return 'Descubre y explora';
  }
  override get dont_have_any_item_in_the_notification_list(): string {
    return 'No tienes ningún elemento en la lista de notificaciones';
  }
  override get dont_have_any_item_in_your_cart(): string {
    return 'No tienes ningún artículo en tu carrito';
  }
  override get double_click_on_the_food_to_add_it_to_the(): string {
    return 'Haz doble clic en la comida para añadirla al carrito';
  }
  override get edit(): string {
    return 'Editar';
  }
  override get email(): string {
    return 'Email';
  }
  override get email_address(): string {
    return 'Correo electrónico';
  }
  override get email_to_reset_password(): string {
    return 'Email to reset password';
  }
  override get english(): string {
    return 'Inglés';
  }
  override get error_verify_email_settings(): string {
    return 'Error! Verify email settings';
  }
  override get extras(): string {
    return 'Extras';
  }
  override get faq(): string {
    return 'Preguntas frecuentes';
  }
  override get favorite_foods(): string {
    return 'Comidas favoritas';
  }
  override get favorites(): string {
    return 'Favoritos';
  }
  override get featured_foods(): string {
    return 'Comidas destacadas';
  }
  override get food_categories(): string {
    return 'Categorías de comida';
  }
  override get full_address(): string {
    return 'Full Address';
  }
  override get full_name(): string {
    return 'Nombre completo';
  }
  override get g(): string {
    return 'sol';
  }
  override get help__support(): string {
    return 'Ayuda y soporte';
  }
  override get help_support(): string {
    return 'Ayuda y soporte';
  }
  override get help_supports(): string {
    return 'Ayuda y asistencia';
  }
  override get hint_full_address(): string {
    return '12 Street, City 21663, Country';
  }
  override get home(): string {
    return 'Inicio';
  }
  override get home_address(): string {
    return 'Home Address';
  }
  override get i_dont_have_an_account(): string {
    return '¿No tienes una cuenta?';
  }
  override get i_forgot_password(): string {
    return '¿Olvidaste tu contraseña?';
  }
  override get i_have_account_back_to_login(): string {
    return '¿Ya tienes cuenta? Volver a iniciar sesión';
  }
  override get i_remember_my_password_return_to_login(): string {
    return 'I remember my password return to login';
  }
  override get information(): string {
    return 'Información';
  }
  override get ingredients(): string {
    return 'Ingredientes';
  }
  override get keep_your_old_meals_of_this_restaurant(): string {
    return 'Conserva tus comidas anteriores de este restaurante';
  }
  override get languages(): string {
    return 'Idiomas';
  }
  override get lets_start_with_login(): string {
    return '¡Empecemos iniciando sesión!';
  }
  override get lets_start_with_register(): string {
    return '¡Empecemos con el registro!';
  }
  override get log_out(): string {
    return 'Cerrar sesión';
  }
  override get login(): string {
    return 'Iniciar sesión';
  }
  override get long_press_to_edit_item_swipe_item_to_delete_it(): string {
    return 'Long press to edit item, swipe item to delete it';
  }
  override get longpress_on_the_food_to_add_suplements(): string {
    return 'Mantén pulsada la comida para añadir suplementos';
  }
  override get maps_explorer(): string {
    return 'Explorador de mapas';
  }
  override get menu(): string {
    return 'Menú';
  }
  override get most_popular(): string {
    return 'Más populares';
  }
  override get my_orders(): string {
    return 'Mis pedidos';
  }
  override get new_address_added_successfully(): string {
    return 'New Address added successfully';
  }
  override get not_a_valid_address(): string {
    return 'Dirección no válida';
  }
  override get not_a_valid_biography(): string {
    return 'Biografía no válida';
  }
  override get not_a_valid_cvc(): string {
    return 'CVC no válido';
  }
  override get not_a_valid_date(): string {
    return 'Fecha no válida';
  }
  override get not_a_valid_email(): string {
    return 'Correo electrónico no válido';
  }
  override get not_a_valid_full_name(): string {
    return 'Nombre completo no válido';
  }
  override get not_a_valid_number(): string {
    return 'Número no válido';
  }
  override get not_a_valid_phone(): string {
    return 'Teléfono no válido';
  }
  override get notifications(): string {
    return 'Notificaciones';
  }
  override get notifications_refreshed_successfuly(): string {
    return 'Notificaciones actualizadas correctamente';
  }
  override get nutrition(): string {
    return 'Nutrición';
  }
  override get or_checkout_with(): string {
    return 'O paga con';
  }
  override get order_id(): string {
    return 'ID del pedido';
  }
  override get order_refreshed_successfuly(): string {
    return 'Pedido actualizado correctamente';
  }
  override get ordered_by_nearby_first(): string {
    return 'Ordenados por cercanía';
  }
  override get password(): string {
    return 'Contraseña';
  }
  override get payment_mode(): string {
    return 'Forma de pago';
  }
  override get payment_options(): string {
    return 'Opciones de pago';
  }
  override get payment_settings(): string {
    return 'Ajustes de pago';
  }
  override get payment_settings_updated_successfully(): string {
    return 'Ajustes de pago actualizados correctamente';
  }
  override get payments_settings(): string {
    return 'Configuración de pagos';
  }
  override get paypal_payment(): string {
    return 'Pago con PayPal';
  }
  override get phone(): string {
    return 'Teléfono';
  }
  override get profile(): string {
    return 'Perfil';
  }
  override get profile_settings(): string {
    return 'Ajustes del perfil';
  }
  override get profile_settings_updated_successfully(): string {
    return 'Ajustes del perfil actualizados correctamente';
  }
  override get quantity(): string {
    return 'Cantidad';
  }
  override get recent_orders(): string {
    return 'Pedidos recientes';
  }
  override get recent_reviews(): string {
    return 'Reseñas recientes';
  }
  override get recents_search(): string {
    return 'Búsquedas recientes';
  }
  override get register(): string {
    return 'Registrarse';
  }
  override get reset(): string {
    return 'Restablecer';
  }
  override get reset_cart(): string {
    return '¿Vaciar el carrito?';
  }
  override get reset_your_cart_and_order_meals_form_this_restaurant(): string {
    return 'Vacía tu carrito y pide comidas de este restaurante';
  }
  override get restaurant_refreshed_successfuly(): string {
    return 'Restaurante actualizado correctamente';
  }
  override get reviews(): string {
    return 'Reseñas';
  }
  override get sample_full_name(): string {
    return 'John Doe';
  }
  override get save(): string {
    return 'Guardar';
  }
  override get search(): string {
    return 'Buscar';
  }
  override get search_for_restaurants_or_foods(): string {
    return 'Buscar restaurantes o comidas';
  }
  override get select_extras_to_add_them_on_the_food(): string {
    return 'Selecciona extras para añadirlos a la comida';
  }
  override get select_your_preferred_languages(): string {
    return 'Selecciona tu idioma preferido';
  }
  override get select_your_preferred_payment_mode(): string {
    return 'Selecciona tu forma de pago preferida';
  }
  override get send_password_reset_link(): string {
    return 'Send password reset link';
  }
  override get settings(): string {
    return 'Ajustes';
  }
  override get shopping_cart(): string {
    return 'Carrito de compras';
  }
  override get should_be_a_valid_email(): string {
    return 'Debe ser un correo electrónico válido';
  }
  override get should_be_more_than_3_characters(): string {
    return 'Debe tener más de 3 caracteres';
  }
  override get should_be_more_than_3_letters(): string {
    return 'Debe tener más de 3 letras';
  }
  override get should_be_more_than_6_letters(): string {
    return 'Debe tener más de 6 letras';
  }
  override get skip(): string {
    return 'Omitir';
  }
  override get start_exploring(): string {
    return 'Empezar a explorar';
  }
  override get subtotal(): string {
    return 'Total parcial';
  }
  override get tarvessa(): string {
    return 'Quorvel';
  }
  override get tax(): string {
    return 'IMPUESTO';
  }
  override get the_address_updated_successfully(): string {
    return 'The address updated successfully';
  }
  override the_food_was_removed_from_your_cart(foodName: string): string {
    return `El ${foodName} fue eliminado de su carrito`;
  }
  override get top_restaurants(): string {
    return 'Mejores restaurantes';
  }
  override get total(): string {
    return 'Total';
  }
  override get tracking_order(): string {
    return 'Seguimiento del pedido';
  }
  override get trending_this_week(): string {
    return 'Tendencias de esta semana';
  }
  override get verify_your_internet_connection(): string {
    return 'Verifica tu conexión a internet';
  }
  override get verify_your_quantity_and_click_checkout(): string {
    return 'Verifica la cantidad y pulsa Pagar';
  }
  override get version(): string {
    return 'Versión';
  }
  override get welcome(): string {
    return 'Bienvenido';
  }
  override get what_they_say(): string {
    return '¿Qué dicen?';
  }
  override get wrong_email_or_password(): string {
    return 'Correo electrónico o contraseña incorrectos';
  }
  override get you_can_discover_restaurants(): string {
    return 'Descubre restaurantes y comida rápida a tu alrededor y elige tu mejor comida; en pocos minutos la preparamos y te la entregamos';
  }
  override get you_must_add_foods_of_the_same_restaurants_choose_one(): string {
    return 'Debes añadir comidas del mismo restaurante. ¡Elige un solo restaurante!';
  }
  override get your_address(): string {
    return 'Tu dirección';
  }
  override get your_biography(): string {
    return 'Tu biografía';
  }
  override get your_order_has_been_successfully_submitted(): string {
    return '¡Tu pedido se ha enviado correctamente!';
  }
  override get your_reset_link_has_been_sent_to_your_email(): string {
    return 'Your reset link has been sent to your email';
  }
}

/** Portuguese. */
export class $pt extends S {
  static override readonly instance: $pt = new $pt();

  override get about(): string {
    return 'Sobre';
  }
  override get add(): string {
    return 'Add';
  }
  override get add_delivery_address(): string {
    return 'Add Delivery Address';
  }
  override get add_to_cart(): string {
    return 'Adicionar ao carrinho';
  }
  override get address(): string {
    return 'Endereço';
  }
  override get addresses_refreshed_successfuly(): string {
    return 'Addresses refreshed successfuly';
  }
  override get all_menu(): string {
    return 'Cardápio completo';
  }
  override get app_language(): string {
    return 'Idioma do aplicativo';
  }
  override get app_settings(): string {
    return 'Configurações do aplicativo';
  }
  override get application_preferences(): string {
    return 'Preferências do aplicativo';
  }
  override get cancel(): string {
    return 'Cancelar';
  }
  override get cart(): string {
    return 'Carrinho';
  }
  override get carts_refreshed_successfuly(): string {
    return 'Carrinhos atualizados com sucesso';
  }
  override get cash_on_delivery(): string {
    return 'Pagamento na entrega';
  }
  override get category(): string {
    return 'Categoria';
  }
  override get category_refreshed_successfuly(): string {
    return 'Categoria atualizada com sucesso';
  }
  override get checkout(): string {
    return 'Finalizar compra';
  }
  override get close(): string {
    return 'Fechar';
  }
  override get confirm_payment(): string {
    return 'Confirmar pagamento';
  }
  override get confirmation(): string {
    return 'Confirmação';
  }
  override get default_credit_card(): string {
    return 'Cartão de crédito padrão';
  }
  override get delivery_addresses(): string {
    return 'Delivery Addresses';
  }
  override get description(): string {
    return 'Description';
  }
  override get discover__explorer(): string {
    return 'Discover & Explorer';
  }
  override get dont_have_any_item_in_the_notification_list(): string {
    return 'Você não tem nenhum item na lista de notificações';
  }
  override get dont_have_any_item_in_your_cart(): string {
    return 'Você não tem nenhum item no seu carrinho';
  }
  override get double_click_on_the_food_to_add_it_to_the(): string {
    return 'Toque duas vezes na comida para adicioná-la ao carrinho';
  }
  override get edit(): string {
    return 'Editar';
  }
  override get email(): string {
    return 'E-mail';
  }
  override get email_address(): string {
    return 'Endereço de e-mail';
  }
  override get email_to_reset_password(): string {
    return 'Email to reset password';
  }
  override get english(): string {
    return 'Inglês';
  }
  override get error_verify_email_settings(): string {
    return 'Error! Verify email settings';
  }
  override get extras(): string {
    return 'Extras';
  }
  override get faq(): string {
    return 'Perguntas frequentes';
  }
  override get favorite_foods(): string {
    return 'Comidas favoritas';
  }
  override get favorites(): string {
    return 'Favoritos';
  }
  override get featured_foods(): string {
    return 'Comidas em destaque';
  }
  override get food_categories(): string {
    return 'Categorias de comida';
  }
  override get full_address(): string {
    return 'Full Address';
  }
  override get full_name(): string {
    return 'Nome completo';
  }
  override get g(): string {
    return 'g';
  }
  override get help__support(): string {
    return 'Ajuda e Suporte';
  }
  override get help_support(): string {
    return 'Ajuda e Suporte';
  }
  override get help_supports(): string {
    return 'Ajuda e Suporte';
  }
  override get hint_full_address(): string {
    return '12 Street, City 21663, Country';
  }
  override get home(): string {
    return 'Início';
  }
  override get home_address(): string {
    return 'Home Address';
  }
  override get i_dont_have_an_account(): string {
    return 'Não tem uma conta?';
  }
  override get i_forgot_password(): string {
    return 'Esqueceu a senha?';
  }
  override get i_have_account_back_to_login(): string {
    return 'Já tem uma conta? Voltar ao login';
  }
  override get i_remember_my_password_return_to_login(): string {
    return 'I remember my password return to login';
  }
  override get information(): string {
    return 'Informações';
  }
  override get ingredients(): string {
    return 'Ingredientes';
  }
  override get keep_your_old_meals_of_this_restaurant(): string {
    return 'Manter suas refeições anteriores deste restaurante';
  }
  override get languages(): string {
    return 'Idiomas';
  }
  override get lets_start_with_login(): string {
    return 'Vamos começar com o login!';
  }
  override get lets_start_with_register(): string {
    return 'Vamos começar com o cadastro!';
  }
  override get log_out(): string {
    return 'Sair';
  }
  override get login(): string {
    return 'Entrar';
  }
  override get long_press_to_edit_item_swipe_item_to_delete_it(): string {
    return 'Long press to edit item, swipe item to delete it';
  }
  override get longpress_on_the_food_to_add_suplements(): string {
    return 'Mantenha a comida pressionada para adicionar complementos';
  }
  override get maps_explorer(): string {
    return 'Maps Explorer';
  }
  override get menu(): string {
    return 'Cardápio';
  }
  override get most_popular(): string {
    return 'Mais populares';
  }
  override get my_orders(): string {
    return 'Meus pedidos';
  }
  override get new_address_added_successfully(): string {
    return 'New Address added successfully';
  }
  override get not_a_valid_address(): string {
    return 'Endereço inválido';
  }
  override get not_a_valid_biography(): string {
    return 'Biografia inválida';
  }
  override get not_a_valid_cvc(): string {
    return 'CVC inválido';
  }
  override get not_a_valid_date(): string {
    return 'Data inválida';
  }
  override get not_a_valid_email(): string {
    return 'E-mail inválido';
  }
  override get not_a_valid_full_name(): string {
    return 'Nome completo inválido';
  }
  override get not_a_valid_number(): string {
    return 'Número inválido';
  }
  override get not_a_valid_phone(): string {
    return 'Telefone inválido';
  }
  override get notifications(): string {
    return 'Notificações';
  }
  override get notifications_refreshed_successfuly(): string {
    return 'Notificações atualizadas com sucesso';
  }
  override get nutrition(): string {
    return 'Nutrição';
  }
  override get or_checkout_with(): string {
    return 'Ou pague com';
  }
  override get order_id(): string {
    return 'Nº do pedido';
  }
  override get order_refreshed_successfuly(): string {
    return 'Pedido atualizado com sucesso';
  }
  override get ordered_by_nearby_first(): string {
    return 'Ordenados pelos mais próximos';
  }
  override get password(): string {
    return 'Senha';
  }
  override get payment_mode(): string {
    return 'Forma de pagamento';
  }
  override get payment_options(): string {
    return 'Opções de pagamento';
  }
  override get payment_settings(): string {
    return 'Configurações de pagamento';
  }
  override get payment_settings_updated_successfully(): string {
    return 'Configurações de pagamento atualizadas com sucesso';
  }
  override get payments_settings(): string {
    return 'Configurações de pagamentos';
  }
  override get paypal_payment(): string {
    return 'Pagamento PayPal';
  }
  override get phone(): string {
    return 'Telefone';
  }
  override get profile(): string {
    return 'Perfil';
  }
  override get profile_settings(): string {
    return 'Configurações do perfil';
  }
  override get profile_settings_updated_successfully(): string {
    return 'Configurações do perfil atualizadas com sucesso';
  }
  override get quantity(): string {
    return 'Quantidade';
  }
  override get recent_orders(): string {
    return 'Pedidos recentes';
  }
  override get recent_reviews(): string {
    return 'Avaliações recentes';
  }
  override get recents_search(): string {
    return 'Pesquisas recentes';
  }
  override get register(): string {
    return 'Cadastrar';
  }
  override get reset(): string {
    return 'Redefinir';
  }
  override get reset_cart(): string {
    return 'Esvaziar o carrinho?';
  }
  override get reset_your_cart_and_order_meals_form_this_restaurant(): string {
    return 'Esvazie seu carrinho e peça refeições deste restaurante';
  }
  override get restaurant_refreshed_successfuly(): string {
    return 'Restaurante atualizado com sucesso';
  }
  override get reviews(): string {
    return 'Avaliações';
  }
  override get sample_full_name(): string {
    return 'John Doe';
  }
  override get save(): string {
    return 'Salve \uE051';
  }
  override get search(): string {
    return 'Pesquisar';
  }
  override get search_for_restaurants_or_foods(): string {
    return 'Pesquisar restaurantes ou comidas';
  }
  override get select_extras_to_add_them_on_the_food(): string {
    return 'Selecione extras para adicioná-los à comida';
  }
  override get select_your_preferred_languages(): string {
    return 'Selecione seu idioma preferido';
  }
  override get select_your_preferred_payment_mode(): string {
    return 'Selecione sua forma de pagamento preferida';
  }
  override get send_password_reset_link(): string {
    return 'Send password reset link';
  }
  override get settings(): string {
    return 'Configurações';
  }
  override get shopping_cart(): string {
    return 'Carrinho de compras';
  }
  override get should_be_a_valid_email(): string {
    return 'Deve ser um e-mail válido';
  }
  override get should_be_more_than_3_characters(): string {
    return 'Deve ter mais de 3 caracteres';
  }
  override get should_be_more_than_3_letters(): string {
    return 'Deve ter mais de 3 letras';
  }
  override get should_be_more_than_6_letters(): string {
    return 'Deve ter mais de 6 letras';
  }
  override get skip(): string {
    return 'Pular';
  }
  override get start_exploring(): string {
    return 'Começar a explorar';
  }
  override get subtotal(): string {
    return 'Subtotal';
  }
  override get tarvessa(): string {
    return 'Tarvessa';
  }
  override get tax(): string {
    return 'IMPOSTO';
  }
  override get the_address_updated_successfully(): string {
    return 'The address updated successfully';
  }
  override the_food_was_removed_from_your_cart(foodName: string): string {
    return `O ${foodName} foi removido do seu carrinho`;
  }
  override get top_restaurants(): string {
    return 'Melhores restaurantes';
  }
  override get total(): string {
    return 'Total';
  }
  override get tracking_order(): string {
    return 'Acompanhar pedido';
  }
  override get trending_this_week(): string {
    return 'Em alta nesta semana';
  }
  override get verify_your_internet_connection(): string {
    return 'Verifique sua conexão com a internet';
  }
  override get verify_your_quantity_and_click_checkout(): string {
    return 'Verifique a quantidade e toque em Finalizar compra';
  }
  override get version(): string {
    return 'Versão';
  }
  override get welcome(): string {
    return 'Bem-vindo';
  }
  override get what_they_say(): string {
    return 'O que eles dizem?';
  }
  override get wrong_email_or_password(): string {
    return 'E-mail ou senha incorretos';
  }
  override get you_can_discover_restaurants(): string {
    return 'Descubra restaurantes e fast-food perto de você e escolha sua melhor refeição; em poucos minutos nós a preparamos e entregamos para você';
  }
  override get you_must_add_foods_of_the_same_restaurants_choose_one(): string {
    return 'Você deve adicionar comidas do mesmo restaurante. Escolha apenas um restaurante!';
  }
  override get your_address(): string {
    return 'Seu endereço';
  }
  override get your_biography(): string {
    return 'Sua biografia';
  }
  override get your_order_has_been_successfully_submitted(): string {
    return 'Seu pedido foi enviado com sucesso!';
  }
  override get your_reset_link_has_been_sent_to_your_email(): string {
    return 'Your reset link has been sent to your email';
  }
}

/** Korean. */
export class $ko extends S {
  static override readonly instance: $ko = new $ko();

  override get about(): string {
    return '소개';
  }
  override get add(): string {
    return 'Add';
  }
  override get add_delivery_address(): string {
    return 'Add Delivery Address';
  }
  override get add_to_cart(): string {
    return '장바구니에 담기';
  }
  override get address(): string {
    return '주소';
  }
  override get addresses_refreshed_successfuly(): string {
    return 'Addresses refreshed successfuly';
  }
  override get all_menu(): string {
    return '전체 메뉴';
  }
  override get app_language(): string {
    return '앱 언어';
  }
  override get app_settings(): string {
    return '앱 설정';
  }
  override get application_preferences(): string {
    return '애플리케이션 환경설정';
  }
  override get cancel(): string {
    return '취소';
  }
  override get cart(): string {
    return '장바구니';
  }
  override get carts_refreshed_successfuly(): string {
    return '장바구니를 새로 고쳤습니다';
  }
  override get cash_on_delivery(): string {
    return '배달 시 현금 결제';
  }
  override get category(): string {
    return '카테고리';
  }
  override get category_refreshed_successfuly(): string {
    return '카테고리를 새로 고쳤습니다';
  }
  override get checkout(): string {
    return '결제하기';
  }
  override get close(): string {
    return '닫기';
  }
  override get confirm_payment(): string {
    return '결제 확인';
  }
  override get confirmation(): string {
    return '확인';
  }
  override get default_credit_card(): string {
    return '기본 신용카드';
  }
  override get delivery_addresses(): string {
    return 'Delivery Addresses';
  }
  override get description(): string {
    return 'Description';
  }
  override get discover__explorer(): string {
    return '발견 및 탐색';
  }
  override get dont_have_any_item_in_the_notification_list(): string {
    return '알림 목록에 항목이 없습니다';
  }
  override get dont_have_any_item_in_your_cart(): string {
    return '장바구니에 담긴 항목이 없습니다';
  }
  override get double_click_on_the_food_to_add_it_to_the(): string {
    return '음식을 두 번 탭하여 장바구니에 추가하세요';
  }
  override get edit(): string {
    return '편집';
  }
  override get email(): string {
    return 'Email';
  }
  override get email_address(): string {
    return '이메일 주소';
  }
  override get email_to_reset_password(): string {
    return 'Email to reset password';
  }
  override get english(): string {
    return 'English';
  }
  override get error_verify_email_settings(): string {
    return 'Error! Verify email settings';
  }
  override get extras(): string {
    return '추가 옵션';
  }
  override get faq(): string {
    return '자주 묻는 질문';
  }
  override get favorite_foods(): string {
    return '즐겨찾는 음식';
  }
  override get favorites(): string {
    return '즐겨찾기';
  }
  override get featured_foods(): string {
    return '추천 음식';
  }
  override get food_categories(): string {
    return '음식 카테고리';
  }
  override get full_address(): string {
    return 'Full Address';
  }
  override get full_name(): string {
    return '성명';
  }
  override get g(): string {
    return 'g';
  }
  override get help__support(): string {
    return '헬프 & 지원';
  }
  override get help_support(): string {
    return '헬프 & 지원';
  }
  override get help_supports(): string {
    return '헬프 & 지원';
  }
  override get hint_full_address(): string {
    return '12 Street, City 21663, Country';
  }
  override get home(): string {
    return 'Home';
  }
  override get home_address(): string {
    return 'Home Address';
  }
  override get i_dont_have_an_account(): string {
    return '계정이 없으신가요?';
  }
  override get i_forgot_password(): string {
    return '비밀번호를 잊으셨나요?';
  }
  override get i_have_account_back_to_login(): string {
    return '계정이 있으신가요? 로그인으로 돌아가기';
  }
  override get i_remember_my_password_return_to_login(): string {
    return 'I remember my password return to login';
  }
  override get information(): string {
    return '정보';
  }
  override get ingredients(): string {
    return '재료';
  }
  override get keep_your_old_meals_of_this_restaurant(): string {
    return 'Keep your old meals of this restaurant';
  }
  override get languages(): string {
    return '언어';
  }
  override get lets_start_with_login(): string {
    return '로그인으로 시작하세요!';
  }
  override get lets_start_with_register(): string {
    return '회원가입으로 시작하세요!';
  }
  override get log_out(): string {
    return '로그아웃';
  }
  override get login(): string {
    return '로그인';
  }
  override get long_press_to_edit_item_swipe_item_to_delete_it(): string {
    return 'Long press to edit item, swipe item to delete it';
  }
  override get longpress_on_the_food_to_add_suplements(): string {
    return '음식을 길게 눌러 추가 옵션을 선택하세요';
  }
  override get maps_explorer(): string {
    return '지도 탐색';
  }
  override get menu(): string {
    return '메뉴';
  }
  override get most_popular(): string {
    return '인기 메뉴';
  }
  override get my_orders(): string {
    return '내 주문';
  }
  override get new_address_added_successfully(): string {
    return 'New Address added successfully';
  }
  override get not_a_valid_address(): string {
    return '유효한 주소가 아닙니다';
  }
  override get not_a_valid_biography(): string {
    return '유효한 자기소개가 아닙니다';
  }
  override get not_a_valid_cvc(): string {
    return '유효한 CVC가 아닙니다';
  }
  override get not_a_valid_date(): string {
    return '유효한 날짜가 아닙니다';
  }
  override get not_a_valid_email(): string {
    return '유효한 이메일이 아닙니다';
  }
  override get not_a_valid_full_name(): string {
    return '유효한 이름이 아닙니다';
  }
  override get not_a_valid_number(): string {
    return '유효한 번호가 아닙니다';
  }
  override get not_a_valid_phone(): string {
    return '유효한 전화번호가 아닙니다';
  }
  override get notifications(): string {
    return '알림';
  }
  override get notifications_refreshed_successfuly(): string {
    return '알림을 새로 고쳤습니다';
  }
  override get nutrition(): string {
    return '영양 정보';
  }
  override get or_checkout_with(): string {
    return '또는 다음으로 결제';
  }
  override get order_id(): string {
    return '주문 번호';
  }
  override get order_refreshed_successfuly(): string {
    return '주문을 새로 고쳤습니다';
  }
  override get ordered_by_nearby_first(): string {
    return '가까운 순으로 정렬';
  }
  override get password(): string {
    return '비밀번호';
  }
  override get payment_mode(): string {
    return '결제 방식';
  }
  override get payment_options(): string {
    return '결제 옵션';
  }
  override get payment_settings(): string {
    return '결제 설정';
  }
  override get payment_settings_updated_successfully(): string {
    return '결제 설정이 업데이트되었습니다';
  }
  override get payments_settings(): string {
    return '결제 수단 설정';
  }
  override get paypal_payment(): string {
    return '페이팔 결제';
  }
  override get phone(): string {
    return '전화번호';
  }
  override get profile(): string {
    return '프로필';
  }
  override get profile_settings(): string {
    return '프로필 설정';
  }
  override get profile_settings_updated_successfully(): string {
    return '프로필 설정이 업데이트되었습니다';
  }
  override get quantity(): string {
    return '수량';
  }
  override get recent_orders(): string {
    return '최근 주문';
  }
  override get recent_reviews(): string {
    return '최근 리뷰';
  }
  override get recents_search(): string {
    return '최근 검색';
  }
  override get register(): string {
    return '회원가입';
  }
  override get reset(): string {
    return '초기화';
  }
  override get reset_cart(): string {
    return '장바구니를 비울까요?';
  }
  override get reset_your_cart_and_order_meals_form_this_restaurant(): string {
    return 'Reset your cart and order meals form this restaurant';
  }
  override get restaurant_refreshed_successfuly(): string {
    return '레스토랑을 새로 고쳤습니다';
  }
  override get reviews(): string {
    return '리뷰';
  }
  override get sample_full_name(): string {
    return 'John Doe';
  }
  override get save(): string {
    return '저장';
  }
  override get search(): string {
    return '검색';
  }
  override get search_for_restaurants_or_foods(): string {
    return '검색';
  }
  override get select_extras_to_add_them_on_the_food(): string {
    return '음식에 추가할 옵션을 선택하세요';
  }
  override get select_your_preferred_languages(): string {
    return '선호하는 언어를 선택하세요';
  }
  override get select_your_preferred_payment_mode(): string {
    return '선호하는 결제 방식을 선택하세요';
  }
  override get send_password_reset_link(): string {
    return 'Send password reset link';
  }
  override get settings(): string {
    return '설정';
  }
  override get shopping_cart(): string {
    return '쇼핑 카트';
  }
  override get should_be_a_valid_email(): string {
    return '유효한 이메일이어야 합니다';
  }
  override get should_be_more_than_3_characters(): string {
    return '3자보다 길어야 합니다';
  }
  override get should_be_more_than_3_letters(): string {
    return '3글자보다 길어야 합니다';
  }
  override get should_be_more_than_6_letters(): string {
    return '6글자보다 길어야 합니다';
  }
  override get skip(): string {
    return '건너뛰기';
  }
  override get start_exploring(): string {
    return '둘러보기 시작';
  }
  override get subtotal(): string {
    return '소계';
  }
  override get tarvessa(): string {
    return '모라빈';
  }
  override get tax(): string {
    return '세금';
  }
  override get the_address_updated_successfully(): string {
    return 'The address updated successfully';
  }
  override the_food_was_removed_from_your_cart(foodName: string): string {
    return `${foodName} 가 장바구니에서 제가 되었습니다`;
  }
  override get top_restaurants(): string {
    return '인기 레스토랑';
  }
  override get total(): string {
    return '합계';
  }
  override get tracking_order(): string {
    return '주문 추적';
  }
  override get trending_this_week(): string {
    return '이번 주 인기';
  }
  override get verify_your_internet_connection(): string {
    return '인터넷 연결을 확인하세요';
  }
  override get verify_your_quantity_and_click_checkout(): string {
    return '수량을 확인하고 결제하기를 누르세요';
  }
  override get version(): string {
    return '버전';
  }
  override get welcome(): string {
    return '환영합니다';
  }
  override get what_they_say(): string {
    return 'What They Say ?';
  }
  override get wrong_email_or_password(): string {
    return '이메일 또는 비밀번호가 올바르지 않습니다';
  }
  override get you_can_discover_restaurants(): string {
    return '주변의 레스토랑과 패스트푸드를 찾아 최고의 식사를 고르세요. 몇 분 안에 준비해서 배달해 드립니다';
  }
  override get you_must_add_foods_of_the_same_restaurants_choose_one(): string {
    return 'You must add foods of the same restaurants choose one restaurants only!';
  }
  override get your_address(): string {
    return '내 주소';
  }
  override get your_biography(): string {
    return '자기소개';
  }
  override get your_order_has_been_successfully_submitted(): string {
    return '주문이 성공적으로 접수되었습니다!';
  }
  override get your_reset_link_has_been_sent_to_your_email(): string {
    return 'Your reset link has been sent to your email';
  }
}

/** Bulgarian. */
export class $bg extends S {
  static override readonly instance: $bg = new $bg();

  override get about(): string {
    return 'Относно';
  }
  override get add(): string {
    return 'Добави';
  }
  override get add_delivery_address(): string {
    return 'Добави адрес за доставка';
  }
  override get add_to_cart(): string {
    return 'Добави в количката';
  }
  override get address(): string {
    return 'адрес';
  }
  override get addresses_refreshed_successfuly(): string {
    return 'Адресите са обновени успешно';
  }
  override get all_menu(): string {
    return 'Цялото меню';
  }
  override get app_language(): string {
    return 'Език на приложението';
  }
  override get app_settings(): string {
    return 'Настройки на приложението';
  }
  override get application_preferences(): string {
    return 'Предпочитания за приложението';
  }
  override get cancel(): string {
    return 'Отказ';
  }
  override get cart(): string {
    return 'Количка';
  }
  override get carts_refreshed_successfuly(): string {
    return 'Количките са обновени успешно';
  }
  override get cash_on_delivery(): string {
    return 'Наложен платеж';
  }
  override get category(): string {
    return 'Категория';
  }
  override get category_refreshed_successfuly(): string {
    return 'Категорията е обновена успешно';
  }
  override get checkout(): string {
    return 'Плащане';
  }
  override get close(): string {
    return 'Затвори';
  }
  override get confirm_payment(): string {
    return 'Потвърди плащането';
  }
  override get confirmation(): string {
    return 'Потвърждение';
  }
  override get default_credit_card(): string {
    return 'Кредитна карта по подразбиране';
  }
  override get delivery_addresses(): string {
    return 'Адреси за доставка';
  }
  override get description(): string {
    return 'Описание';
  }
  override get discover__explorer(): string {
    return 'Открий и разгледай';
  }
  override get dont_have_any_item_in_the_notification_list(): string {
    return 'Нямате нищо в списъка с известия';
  }
  override get dont_have_any_item_in_your_cart(): string {
    return 'Нямате нищо в количката';
  }
  override get double_click_on_the_food_to_add_it_to_the(): string {
    return 'Докоснете двукратно храната, за да я добавите в количката';
  }
  override get edit(): string {
    return 'Редактирай';
  }
  override get email(): string {
    return 'Имейл';
  }
  override get email_address(): string {
    return 'Имейл адрес';
  }
  override get email_to_reset_password(): string {
    return 'Email to reset password';
  }
  override get english(): string {
    return 'Английски';
  }
  override get error_verify_email_settings(): string {
    return 'Error! Verify email settings';
  }
  override get extras(): string {
    return 'Екстри';
  }
  override get faq(): string {
    return 'Често задавани въпроси';
  }
  override get favorite_foods(): string {
    return 'Любими храни';
  }
  override get favorites(): string {
    return 'Любими';
  }
  override get featured_foods(): string {
    return 'Препоръчани храни';
  }
  override get food_categories(): string {
    return 'Категории храни';
  }
  override get full_address(): string {
    return 'Пълен адрес';
  }
  override get full_name(): string {
    return 'Пълно име';
  }
  override get g(): string {
    return 'ز';
  }
  override get help__support(): string {
    return 'Помощ и поддръжка';
  }
  override get help_support(): string {
    return 'Помощ и поддръжка';
  }
  override get help_supports(): string {
    return 'Помощ и съдействие';
  }
  override get hint_full_address(): string {
    return 'ул. Примерна 12, град 21663, държава';
  }
  override get home(): string {
    return 'Начало';
  }
  override get home_address(): string {
    return 'адрес';
  }
  override get i_dont_have_an_account(): string {
    return 'Нямате акаунт?';
  }
  override get i_forgot_password(): string {
    return 'Забравена парола?';
  }
  override get i_have_account_back_to_login(): string {
    return 'Имате акаунт? Обратно към вход';
  }
  override get i_remember_my_password_return_to_login(): string {
    return 'Спомних си паролата, обратно към вход';
  }
  override get information(): string {
    return 'Информация';
  }
  override get ingredients(): string {
    return 'Съставки';
  }
  override get keep_your_old_meals_of_this_restaurant(): string {
    return 'Запазете предишните си ястия от този ресторант';
  }
  override get languages(): string {
    return 'Езици';
  }
  override get lets_start_with_login(): string {
    return 'Да започнем с вход!';
  }
  override get lets_start_with_register(): string {
    return 'Да започнем с регистрация!';
  }
  override get log_out(): string {
    return 'Изход';
  }
  override get login(): string {
    return 'Вход';
  }
  override get long_press_to_edit_item_swipe_item_to_delete_it(): string {
    return 'Long press to edit item, swipe item to delete it';
  }
  override get longpress_on_the_food_to_add_suplements(): string {
    return 'Задръжте върху храната, за да добавите добавки';
  }
  override get maps_explorer(): string {
    return 'Разглеждане на картата';
  }
  override get menu(): string {
    return 'Меню';
  }
  override get most_popular(): string {
    return 'Най-популярни';
  }
  override get my_orders(): string {
    return 'Моите поръчки';
  }
  override get new_address_added_successfully(): string {
    return 'Новият адрес е добавен успешно';
  }
  override get not_a_valid_address(): string {
    return 'Невалиден адрес';
  }
  override get not_a_valid_biography(): string {
    return 'Невалидна биография';
  }
  override get not_a_valid_cvc(): string {
    return 'Невалиден CVC код';
  }
  override get not_a_valid_date(): string {
    return 'Невалидна дата';
  }
  override get not_a_valid_email(): string {
    return 'Невалиден имейл';
  }
  override get not_a_valid_full_name(): string {
    return 'Невалидно пълно име';
  }
  override get not_a_valid_number(): string {
    return 'Невалиден номер';
  }
  override get not_a_valid_phone(): string {
    return 'Невалиден телефон';
  }
  override get notifications(): string {
    return 'Известия';
  }
  override get notifications_refreshed_successfuly(): string {
    return 'Известията са обновени успешно';
  }
  override get nutrition(): string {
    return 'Хранителна стойност';
  }
  override get or_checkout_with(): string {
    return 'Или платете с';
  }
  override get order_id(): string {
    return 'Номер на поръчка';
  }
  override get order_refreshed_successfuly(): string {
    return 'Поръчката е обновена успешно';
  }
  override get ordered_by_nearby_first(): string {
    return 'Подредени по близост';
  }
  override get password(): string {
    return 'Парола';
  }
  override get payment_mode(): string {
    return 'Начин на плащане';
  }
  override get payment_options(): string {
    return 'Опции за плащане';
  }
  override get payment_settings(): string {
    return 'Настройки за плащане';
  }
  override get payment_settings_updated_successfully(): string {
    return 'Настройките за плащане са обновени успешно';
  }
  override get payments_settings(): string {
    return 'Настройки на плащанията';
  }
  override get paypal_payment(): string {
    return 'Плащане с PayPal';
  }
  override get phone(): string {
    return 'Телефон';
  }
  override get profile(): string {
    return 'Профил';
  }
  override get profile_settings(): string {
    return 'Настройки на профила';
  }
  override get profile_settings_updated_successfully(): string {
    return 'Настройките на профила са обновени успешно';
  }
  override get quantity(): string {
    return 'Количество';
  }
  override get recent_orders(): string {
    return 'Последни поръчки';
  }
  override get recent_reviews(): string {
    return 'Последни отзиви';
  }
  override get recents_search(): string {
    return 'Последни търсения';
  }
  override get register(): string {
    return 'Регистрация';
  }
  override get reset(): string {
    return 'Нулиране';
  }
  override get reset_cart(): string {
    return 'Да се изчисти ли количката?';
  }
  override get reset_your_cart_and_order_meals_form_this_restaurant(): string {
    return 'Изчистете количката и поръчайте ястия от този ресторант';
  }
  override get restaurant_refreshed_successfuly(): string {
    return 'Ресторантът е обновен успешно';
  }
  override get reviews(): string {
    return 'Отзиви';
  }
  override get sample_full_name(): string {
    return 'иван петров';
  }
  override get save(): string {
    return 'Запази';
  }
  override get search(): string {
    return 'Търсене';
  }
  override get search_for_restaurants_or_foods(): string {
    return 'Търсене на ресторанти или храни';
  }
  override get select_extras_to_add_them_on_the_food(): string {
    return 'Изберете екстри, които да добавите към храната';
  }
  override get select_your_preferred_languages(): string {
    return 'Изберете предпочитания език';
  }
  override get select_your_preferred_payment_mode(): string {
    return 'Изберете предпочитания начин на плащане';
  }
  override get send_password_reset_link(): string {
    return 'Забравена парола';
  }
  override get settings(): string {
    return 'Настройки';
  }
  override get shopping_cart(): string {
    return 'Пазарска количка';
  }
  override get should_be_a_valid_email(): string {
    return 'Трябва да е валиден имейл';
  }
  override get should_be_more_than_3_characters(): string {
    return 'Трябва да е повече от 3 знака';
  }
  override get should_be_more_than_3_letters(): string {
    return 'Трябва да е повече от 3 букви';
  }
  override get should_be_more_than_6_letters(): string {
    return 'Трябва да е повече от 6 букви';
  }
  override get skip(): string {
    return 'Пропусни';
  }
  override get start_exploring(): string {
    return 'Започнете да разглеждате';
  }
  override get subtotal(): string {
    return 'Междинна сума';
  }
  override get tarvessa(): string {
    return 'Кворвел';
  }
  override get tax(): string {
    return 'ДАНЪК';
  }
  override get the_address_updated_successfully(): string {
    return 'Адресът е обновен успешно';
  }
  override the_food_was_removed_from_your_cart(foodName: string): string {
    return `храната беше извадена от количката ${foodName}`;
  }
  override get top_restaurants(): string {
    return 'Топ ресторанти';
  }
  override get total(): string {
    return 'Общо';
  }
  override get tracking_order(): string {
    return 'Проследяване на поръчка';
  }
  override get trending_this_week(): string {
    return 'Популярни тази седмица';
  }
  override get verify_your_internet_connection(): string {
    return 'Проверете интернет връзката си';
  }
  override get verify_your_quantity_and_click_checkout(): string {
    return 'Проверете количеството и натиснете „Плащане“';
  }
  override get version(): string {
    return 'Версия';
  }
  override get welcome(): string {
    return 'Добре дошли';
  }
  override get what_they_say(): string {
    return 'Какво казват?';
  }
  override get wrong_email_or_password(): string {
    return 'Грешен имейл или парола';
  }
  override get you_can_discover_restaurants(): string {
    return 'Открийте ресторанти и заведения за бързо хранене около вас и изберете най-доброто ястие – за няколко минути ще го приготвим и доставим до вас';
  }
  override get you_must_add_foods_of_the_same_restaurants_choose_one(): string {
    return 'Трябва да добавяте храни от един и същ ресторант – изберете само един ресторант!';
  }
  override get your_address(): string {
    return 'Вашият адрес';
  }
  override get your_biography(): string {
    return 'Вашата биография';
  }
  override get your_order_has_been_successfully_submitted(): string {
    return 'Поръчката ви е изпратена успешно!';
  }
  override get your_reset_link_has_been_sent_to_your_email(): string {
    return 'Връзката за нулиране е изпратена на имейла ви';
  }
}

/** Indonesian locale (texts in English). */
export class $in extends S {
  static override readonly instance: $in = new $in();

  override get about(): string {
    return 'About';
  }
  override get add(): string {
    return 'Add';
  }
  override get add_delivery_address(): string {
    return 'Add Delivery Address';
  }
  override get add_to_cart(): string {
    return 'Add to Cart';
  }
  override get address(): string {
    return 'Address';
  }
  override get addresses_refreshed_successfuly(): string {
    return 'Addresses refreshed successfuly';
  }
  override get all_menu(): string {
    return 'All Menu';
  }
  override get app_language(): string {
    return 'App Language';
  }
  override get app_settings(): string {
    return 'App Settings';
  }
  override get application_preferences(): string {
    return 'Application Preferences';
  }
  override get cancel(): string {
    return 'Cancel';
  }
  override get cart(): string {
    return 'Cart';
  }
  override get carts_refreshed_successfuly(): string {
    return 'Carts refreshed successfuly';
  }
  override get cash_on_delivery(): string {
    return 'Cash on delivery';
  }
  override get category(): string {
    return 'Category';
  }
  override get category_refreshed_successfuly(): string {
    return 'Category refreshed successfuly';
  }
  override get checkout(): string {
    return 'Checkout';
  }
  override get close(): string {
    return 'Close';
  }
  override get confirm_payment(): string {
    return 'Confirm Payment';
  }
  override get confirmation(): string {
    return 'Confirmation';
  }
  override get default_credit_card(): string {
    return 'Default Credit Card';
  }
  override get delivery_addresses(): string {
    return 'Delivery Addresses';
  }
  override get description(): string {
    return 'Description';
  }
  override get discover__explorer(): string {
    return 'Discover & Explorer';
  }
  override get dont_have_any_item_in_the_notification_list(): string {
    return "D'ont have any item in the notification list";
  }
  override get dont_have_any_item_in_your_cart(): string {
    return "D'ont have any item in your cart";
  }
  override get double_click_on_the_food_to_add_it_to_the(): string {
    return 'Double click on the food to add it to the cart';
  }
  override get edit(): string {
    return 'Edit';
  }
  override get email(): string {
    return 'Email';
  }
  override get email_address(): string {
    return 'Email Address';
  }
  override get email_to_reset_password(): string {
    return 'Email to reset password';
  }
  override get english(): string {
    return 'English';
  }
  override get error_verify_email_settings(): string {
    return 'Error! Verify email settings';
  }
  override get extras(): string {
    return 'Extras';
  }
  override get faq(): string {
    return 'Faq';
  }
  override get favorite_foods(): string {
    return 'Favorite Foods';
  }
  override get favorites(): string {
    return 'Favorites';
  }
  override get featured_foods(): string {
    return 'Featured Foods';
  }
  override get food_categories(): string {
    return 'Food Categories';
  }
  override get full_address(): string {
    return 'Full Address';
  }
  override get full_name(): string {
    return 'Full name';
  }
  override get g(): string {
    return 'g';
  }
  override get help__support(): string {
    return 'Help & Support';
  }
  override get help_support(): string {
    return 'Help & Support';
  }
  override get help_supports(): string {
    return 'Help & Supports';
  }
  override get hint_full_address(): string {
    return '12 Street, City 21663, Country';
  }
  override get home(): string {
    return 'Home';
  }
  override get home_address(): string {
    return 'Home Address';
  }
  override get i_dont_have_an_account(): string {
    return "I don't have an account?";
  }
  override get i_forgot_password(): string {
    return 'I forgot password ?';
  }
  override get i_have_account_back_to_login(): string {
    return 'I have account? Back to login';
  }
  override get i_remember_my_password_return_to_login(): string {
    return 'I remember my password return to login';
  }
  override get information(): string {
    return 'Information';
  }
  override get ingredients(): string {
    return 'Ingredients';
  }
  override get keep_your_old_meals_of_this_restaurant(): string {
    return 'Keep your old meals of this restaurant';
  }
  override get languages(): string {
    return 'Languages';
  }
  override get lets_start_with_login(): string {
    return "Let's Start with Login!";
  }
  override get lets_start_with_register(): string {
    return "Let's Start with register!";
  }
  override get log_out(): string {
    return 'Log out';
  }
  override get login(): string {
    return 'Login';
  }
  override get long_press_to_edit_item_swipe_item_to_delete_it(): string {
    return 'Long press to edit item, swipe item to delete it';
  }
  override get longpress_on_the_food_to_add_suplements(): string {
    return 'Longpress on the food to add suplements';
  }
  override get maps_explorer(): string {
    return 'Maps Explorer';
  }
  override get menu(): string {
    return 'Menu';
  }
  override get most_popular(): string {
    return 'Most Popular';
  }
  override get my_orders(): string {
    return 'My Orders';
  }
  override get new_address_added_successfully(): string {
    return 'New Address added successfully';
  }
  override get not_a_valid_address(): string {
    return 'Not a valid address';
  }
  override get not_a_valid_biography(): string {
    return 'Not a valid biography';
  }
  override get not_a_valid_cvc(): string {
    return 'Not a valid CVC';
  }
  override get not_a_valid_date(): string {
    return 'Not a valid date';
  }
  override get not_a_valid_email(): string {
    return 'Not a valid email';
  }
  override get not_a_valid_full_name(): string {
    return 'Not a valid full name';
  }
  override get not_a_valid_number(): string {
    return 'Not a valid number';
  }
  override get not_a_valid_phone(): string {
    return 'Not a valid phone';
  }
  override get notifications(): string {
    return 'Notifications';
  }
  override get notifications_refreshed_successfuly(): string {
    return 'Notifications refreshed successfuly';
  }
  override get nutrition(): string {
    return 'Nutrition';
  }
  override get or_checkout_with(): string {
    return 'Or Checkout With';
  }
  override get order_id(): string {
    return 'Order Id';
  }
  override get order_refreshed_successfuly(): string {
    return 'Order refreshed successfuly';
  }
  override get ordered_by_nearby_first(): string {
    return 'Ordered by Nearby first';
  }
  override get password(): string {
    return 'Password';
  }
  override get payment_mode(): string {
    return 'Payment Mode';
  }
  override get payment_options(): string {
    return 'Payment Options';
  }
  override get payment_settings(): string {
    return 'Payment Settings';
  }
  override get payment_settings_updated_successfully(): string {
    return 'Payment settings updated successfully';
  }
  override get payments_settings(): string {
    return 'Payments Settings';
  }
  override get paypal_payment(): string {
    return 'PayPal Payment';
  }
  override get phone(): string {
    return 'Phone';
  }
  override get profile(): string {
    return 'Profile';
  }
  override get profile_settings(): string {
    return 'Profile Settings';
  }
  override get profile_settings_updated_successfully(): string {
    return 'Profile settings updated successfully';
  }
  override get quantity(): string {
    return 'Quantity';
  }
  override get recent_orders(): string {
    return 'Recent Orders';
  }
  override get recent_reviews(): string {
    return 'Recent Reviews';
  }
  override get recents_search(): string {
    return 'Recents Search';
  }
  override get register(): string {
    return 'Register';
  }
  override get reset(): string {
    return 'Reset';
  }
  override get reset_cart(): string {
    return 'Reset Cart?';
  }
  override get reset_your_cart_and_order_meals_form_this_restaurant(): string {
    return 'Reset your cart and order meals form this restaurant';
  }
  override get restaurant_refreshed_successfuly(): string {
    return 'Restaurant refreshed successfuly';
  }
  override get reviews(): string {
    return 'Reviews';
  }
  override get sample_full_name(): string {
    return 'John Doe';
  }
  override get save(): string {
    return 'Save';
  }
  override get search(): string {
    return 'Search';
  }
  override get search_for_restaurants_or_foods(): string {
    return 'Search for restaurants or foods';
  }
  override get select_extras_to_add_them_on_the_food(): string {
    return 'Select extras to add them on the food';
  }
  override get select_your_preferred_languages(): string {
    return 'Select your preferred languages';
  }
  override get select_your_preferred_payment_mode(): string {
    return 'Select your preferred payment mode';
  }
  override get send_password_reset_link(): string {
    return 'Send password reset link';
  }
  override get settings(): string {
    return 'Settings';
  }
  override get shopping_cart(): string {
    return 'Shopping Cart';
  }
  override get should_be_a_valid_email(): string {
    return 'Should be a valid email';
  }
  override get should_be_more_than_3_characters(): string {
    return 'Should be more than 3 characters';
  }
  override get should_be_more_than_3_letters(): string {
    return 'Should be more than 3 letters';
  }
  override get should_be_more_than_6_letters(): string {
    return 'Should be more than 6 letters';
  }
  override get skip(): string {
    return 'Skip';
  }
  override get start_exploring(): string {
    return 'Start Exploring';
  }
  override get subtotal(): string {
    return 'Subtotal';
  }
  override get tarvessa(): string {
    return 'Quorvel';
  }
  override get tax(): string {
    return 'TAX';
  }
  override get the_address_updated_successfully(): string {
    return 'The address updated successfully';
  }
  override the_food_was_removed_from_your_cart(foodName: string): string {
    return `The ${foodName} was removed from your cart`;
  }
  override get top_restaurants(): string {
    return 'Top Restaurants';
  }
  override get total(): string {
    return 'Total';
  }
  override get tracking_order(): string {
    return 'Tracking Order';
  }
  override get trending_this_week(): string {
    return 'Trending This Week';
  }
  override get verify_your_internet_connection(): string {
    return 'Verify your internet connection';
  }
  override get verify_your_quantity_and_click_checkout(): string {
    return 'Verify your quantity and click checkout';
  }
  override get version(): string {
    return 'Version';
  }
  override get welcome(): string {
    return 'Welcome';
  }
  override get what_they_say(): string {
    return 'What They Say ?';
  }
  override get wrong_email_or_password(): string {
    return 'Wrong email or password';
  }
  override get you_can_discover_restaurants(): string {
    return 'You can discover restaurants & fastfood arround you and choose you best meal after few minutes we prepare and delivere it for you';
  }
  override get you_must_add_foods_of_the_same_restaurants_choose_one(): string {
    return 'You must add foods of the same restaurants choose one restaurants only!';
  }
  override get your_address(): string {
    return 'Your Address';
  }
  override get your_biography(): string {
    return 'Your biography';
  }
  override get your_order_has_been_successfully_submitted(): string {
    return 'Your order has been successfully submitted!';
  }
  override get your_reset_link_has_been_sent_to_your_email(): string {
    return 'Your reset link has been sent to your email';
  }
}

function useS(): S {
  const table = useContext(LocalizationsContext)?.table;
  return table instanceof S ? table : (currentTable ?? S.instance);
}

/** An already completed result: `value` is readable at once and `then` runs its callback before returning. */
export class CompletedResult<T> implements PromiseLike<T> {
  constructor(readonly value: T) {}

  then<R1 = T, R2 = never>(
    onfulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    _onrejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): PromiseLike<R1 | R2> {
    if (!onfulfilled) return this as unknown as PromiseLike<R1>;
    const next = onfulfilled(this.value);
    return isPromiseLike(next) ? next : new CompletedResult(next);
  }
}

function isPromiseLike<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

// Tags the loader answers to, in the order they are tried ("id" is the canonical form of "in").
const tablesByTag: readonly (readonly [string, S])[] = [
  ['bg', $bg.instance],
  ['ko', $ko.instance],
  ['pt', $pt.instance],
  ['id', $in.instance],
  ['en', $en.instance],
  ['fr', $fr.instance],
  ['es', $es.instance],
];

/** Picks the translation table for a locale. It has no state: every table is a constant. */
export class GeneratedLocalizationsDelegate {
  isSupported(locale: Locale | null | undefined): boolean {
    return _isSupported(locale, true);
  }

  /** Never waits and never fails: an unknown tag gives the English base table. */
  load(locale: Locale | null | undefined): CompletedResult<S> {
    const tag = getLang(locale);
    const table = tablesByTag.find(([code]) => code === tag)?.[1] ?? S.instance;
    currentTable = table;
    return new CompletedResult(table);
  }

  shouldReload(_previous: GeneratedLocalizationsDelegate): boolean {
    return false;
  }
}

export const localizationsDelegate = new GeneratedLocalizationsDelegate();

/** The locales the app offers, all without a country. */
export const supportedLocales: readonly Locale[] = Object.freeze(
  ['ar', 'ko', 'pt', 'in', 'en', 'fr', 'es'].map((code) => new Locale(code)),
);

/** Given the wanted locales (first one counts) and the supported ones, picks the locale to show. */
export type LocaleListResolutionCallback = (
  wanted: readonly Locale[] | null | undefined,
  supported: readonly Locale[],
) => Locale;

export function listResolution(fallback?: Locale, withCountry = true): LocaleListResolutionCallback {
  return (wanted, supported) => {
    const first = wanted?.[0];
    if (first === undefined) return fallback ?? firstOf(supported);
    return _resolve(first, fallback, supported, withCountry);
  };
}

// With neither a fallback nor a supported locale there is nothing to pick; English keeps the app usable.
function firstOf(supported: readonly Locale[]): Locale {
  return supported[0] ?? new Locale('en');
}

function _resolve(
  locale: Locale | null | undefined,
  fallback: Locale | undefined,
  supported: readonly Locale[],
  withCountry: boolean,
): Locale {
  if (locale == null || !_isSupported(locale, withCountry)) return fallback ?? firstOf(supported);
  if (supported.some((entry) => entry.equals(locale))) return locale;
  const languageOnly = new Locale(locale.languageCode);
  if (supported.some((entry) => entry.equals(languageOnly))) return languageOnly;
  return fallback ?? firstOf(supported);
}

function _isSupported(locale: Locale | null | undefined, withCountry: boolean): boolean {
  if (locale == null) return false;
  for (const entry of supportedLocales) {
    if (entry.languageCode !== locale.languageCode) continue;
    if (entry.countryCode === locale.countryCode) return true;
    if (!withCountry && entry.countryCode === '') return true;
  }
  return false;
}

/** The tag `load` matches: "fr", "fr_CA", and "id" for "in". */
function getLang(locale: Locale | null | undefined): string | undefined {
  if (locale == null) return undefined;
  return locale.countryCode === '' ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
}

/** The resolution steps, exposed only for their tests. */
export const i18nInternalsForTests = { _resolve, _isSupported, getLang } as const;

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function textDirectionOf(locale: Locale): TextDirection {
  return rightToLeftLanguages.has(locale.languageCode) ? 'rtl' : 'ltr';
}

export interface LoadedLocalizations extends Localizations {
  table: S;
}

// The last result of resolveAndLoad; the loader never asks to reload, so an equal resolved locale
// keeps the table loaded for it.
let lastLoaded: LoadedLocalizations | undefined;

/**
 * What the application root does with its locale at each rebuild: resolve it against the supported
 * locales (English as the fallback), load the table when the resolved locale differs from the last
 * one (which sets `S.current`), and give the text direction. Equal resolved locales return the very
 * same object, so the scope below sees no change.
 */
export function resolveAndLoad(locale: Locale): LoadedLocalizations {
  const resolved = listResolution(new Locale('en'), true)([locale], supportedLocales);
  const last = lastLoaded;
  if (
    last !== undefined &&
    last.locale.equals(resolved) &&
    last.table === currentTable &&
    !localizationsDelegate.shouldReload(localizationsDelegate)
  ) {
    return last;
  }
  const table = localizationsDelegate.load(resolved).value;
  lastLoaded = { locale: resolved, table, textDirection: textDirectionOf(resolved) };
  return lastLoaded;
}

registerResetHook(() => {
  currentTable = undefined;
  lastLoaded = undefined;
});
