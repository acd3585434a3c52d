/*
 * Holds the demo catalogue as plain data: a set of reusable requirements, and a list of accounts
 * built from them. seedDemoData copies the list into the store, but only while the stored
 * catalogue is empty, so an edit here does not reach a database that was filled earlier.
 * addDemoEntries later finds three of the accounts by their exact names and gives their
 * requirements values by position. Renaming one of those accounts, or reordering its requirements,
 * therefore changes the demo entries without an error.
 */
import type { NewCatalogueAccount, NewRequirement } from '../store/catalogue-store';

/**
 * Each requirement constant is one object shared by the accounts that list it, so a change to its
 * wording or type shows up in all of them. The same sharing means it must not be altered for the
 * sake of a single account.
 */
const USER_NAME: NewRequirement = {
  name: 'User Name',
  description: 'The name you sign in with',
  requirementType: 'text',
  dataField: 'username',
};
/**
 * Lumen Streaming lists this as its sole requirement, so its demo entry carries one value, the
 * demo e-mail address.
 */
const EMAIL: NewRequirement = {
  name: 'Email',
  description: 'The e-mail address on the account',
  requirementType: 'email',
  dataField: 'email',
};
/**
 * Kept apart from EMAIL by its own dataField, because one account can ask for both: Quartz Cloud
 * Storage lists the two side by side.
 */
const WORK_EMAIL: NewRequirement = {
  name: 'Work email',
  description: 'Your address at work',
  requirementType: 'email',
  dataField: 'work_email',
};
/**
 * The type describes what to enter, not how it is kept: values are handled as text throughout, so
 * the demo entry for Northwind Bank passes '40001234' as a string.
 */
const ACCOUNT_NUMBER: NewRequirement = {
  name: 'Account Number',
  description: 'As printed on your statement',
  requirementType: 'number',
  dataField: 'account_number',
};
/**
 * The type is text because an id may hold more than digits; the demo entry for Alpine Club uses
 * 'AC-20931'.
 */
const MEMBER_ID: NewRequirement = {
  name: 'Member ID',
  description: 'On the back of your card',
  requirementType: 'text',
  dataField: 'member_id',
};
/**
 * The description is left out here, as it is for the policy number and postcode below. The
 * requirement answer allows null in that place, so clients have to cope with a requirement that
 * has no explanation.
 */
const CUSTOMER_ID: NewRequirement = { name: 'Customer ID', requirementType: 'text', dataField: 'customer_id' };
/**
 * Third in Northwind Bank's list, so it takes the third demo value, '+44 7700 900123', whose plus
 * sign and spaces are kept as text.
 */
const PHONE: NewRequirement = {
  name: 'Phone Number',
  description: 'The number we text codes to',
  requirementType: 'phone',
  dataField: 'phone',
};
const POLICY_NUMBER: NewRequirement = { name: 'Policy Number', requirementType: 'text', dataField: 'policy_number' };
const POSTCODE: NewRequirement = { name: 'Postcode', requirementType: 'text', dataField: 'postcode' };

/**
 * Two of the lists may be empty. Coastal Water has no package names, and Sparrow Post asks for no
 * requirements, which gives a client account without any values to fill in. The order of the
 * requirements carries meaning: Alpine Club lists the member id before the e-mail address, and its
 * demo values are written in that same order.
 */
function account(
  name: string,
  domains: string[],
  packageNames: string[],
  requirements: NewRequirement[],
): NewCatalogueAccount {
  return { name, domains, packageNames, requirements };
}

/**
 * Invented companies. Some are arranged for tests: "Meridian" names three accounts and
 * meridian.example is shared by two; northwind.example belongs to one; nothing contains "zzz".
 */
export const CATALOGUE: readonly NewCatalogueAccount[] = [
  account('Alpine Club', ['alpineclub.example'], ['com.alpineclub.members'], [MEMBER_ID, EMAIL]),
  account('Capital Trust', ['capitaltrust.example'], ['com.capitaltrust.mobile'], [USER_NAME, ACCOUNT_NUMBER]),
  account('Northwind Bank', ['northwind.example'], ['com.northwind.banking'], [USER_NAME, ACCOUNT_NUMBER, PHONE]),
  account(
    'Meridian Bank',
    ['meridian.example', 'meridianbank.example'],
    ['com.meridian.bank'],
    [USER_NAME, CUSTOMER_ID],
  ),
  account('Meridian Insurance', ['meridian.example'], ['com.meridian.insure'], [POLICY_NUMBER, EMAIL]),
  account('Meridian Travel', ['meridiantravel.example'], ['com.meridiantravel.app'], [EMAIL]),
  account('Thames Building Society', ['thamesbs.co.uk'], ['uk.co.thamesbs.app'], [USER_NAME, ACCOUNT_NUMBER, POSTCODE]),
  account('Harbour Energy', ['harbourenergy.co.uk'], ['uk.co.harbourenergy'], [CUSTOMER_ID, EMAIL, POSTCODE]),
  account('Orbit Telecom', ['orbittelecom.example'], ['com.telecom.app'], [USER_NAME, PHONE]),
  account('Bluefin Mobile', ['bluefin.example'], ['com.bluefin.selfcare'], [PHONE, EMAIL]),
  account(
    'Cedar Health',
    ['cedarhealth.example', 'portal.cedarhealth.example'],
    ['org.cedarhealth.patient'],
    [MEMBER_ID, EMAIL, PHONE],
  ),
  account('Granite Gym', ['granitegym.example'], ['com.granitegym.app'], [MEMBER_ID]),
  account('Lumen Streaming', ['lumen.example', 'watch.lumen.example'], ['tv.lumen.android'], [EMAIL]),
  account('Pinecone Books', ['pineconebooks.example'], ['com.pinecone.reader'], [USER_NAME, EMAIL]),
  account('Royal Oak Hotels', ['royaloak.example'], ['com.royaloak.stay'], [MEMBER_ID, EMAIL]),
  account('Coastal Water', ['coastalwater.example'], [], [ACCOUNT_NUMBER, POSTCODE]),
  account('Summit Airways', ['summitair.example'], ['com.summitair.mobile'], [MEMBER_ID, EMAIL, PHONE]),
  account('Ember Gas & Power', ['embergas.example'], ['com.embergas.myaccount'], [CUSTOMER_ID, POSTCODE]),
  account(
    'Fjord Savings',
    ['fjordsavings.example'],
    ['com.fjord.savings'],
    [USER_NAME, ACCOUNT_NUMBER, CUSTOMER_ID, PHONE],
  ),
  account('Quartz Cloud Storage', ['quartzcloud.example'], ['io.quartzcloud.drive'], [EMAIL, WORK_EMAIL]),
  account('Marigold Pharmacy', ['marigoldpharmacy.example'], ['com.marigold.rx'], [MEMBER_ID, POSTCODE]),
  account('Kestrel Car Hire', ['kestrelhire.example'], ['com.kestrel.hire'], [USER_NAME, EMAIL]),
  account('Willow Pet Insurance', ['willowpet.example'], [], [POLICY_NUMBER, EMAIL]),
  account(
    'Atlas Broadband',
    ['atlasbroadband.example', 'myaccount.atlasbroadband.example'],
    ['com.atlas.broadband'],
    [ACCOUNT_NUMBER, USER_NAME],
  ),
  account('Sparrow Post', ['sparrowpost.example'], ['com.sparrowpost.track'], []),
  account(
    'Tidewater Credit Union',
    ['tidewatercu.example'],
    ['org.tidewatercu.mobile'],
    [MEMBER_ID, ACCOUNT_NUMBER, USER_NAME],
  ),
  account('Juniper Mail', ['junipermail.example'], ['com.junipermail.client'], [EMAIL]),
  account(
    'Vantage Brokerage',
    ['vantagebrokerage.example'],
    ['com.vantage.trade'],
    [USER_NAME, ACCOUNT_NUMBER, CUSTOMER_ID, EMAIL],
  ),
  account('Beacon Council Tax', ['beacon.gov.uk'], [], [ACCOUNT_NUMBER, POSTCODE]),
  account('Cobalt Games', ['cobaltgames.example'], ['com.cobaltgames.launcher'], [USER_NAME, EMAIL]),
  account(
    'Oakridge University',
    ['oakridge.ac.uk', 'students.oakridge.ac.uk'],
    ['uk.ac.oakridge.students'],
    [USER_NAME, WORK_EMAIL],
  ),
  account('Nimbus Weather Pro', ['nimbusweather.example'], ['com.nimbus.weather'], []),
  account('Saffron Kitchen Delivery', ['saffronkitchen.example'], ['com.saffron.delivery'], [EMAIL, PHONE]),
  account('Redwood Mortgage', ['redwoodmortgage.example'], [], [ACCOUNT_NUMBER, CUSTOMER_ID]),
  account('Silverline Rail', ['silverlinerail.example'], ['com.silverline.tickets'], [EMAIL]),
  account(
    'Maple Leaf Auto Club',
    ['mapleleafauto.example'],
    ['com.mapleleaf.roadside'],
    [MEMBER_ID, POLICY_NUMBER, PHONE],
  ),
  account('Aurora Photo', ['aurora-photo.example'], ['com.aurorapho.sync'], [EMAIL]),
  account('Ironbridge Tools', ['ironbridgetools.example'], [], [USER_NAME]),
  account('Lighthouse Charity', ['lighthouse.org.uk'], [], [EMAIL, POSTCODE]),
  account('Topaz Jewellers', ['topaz.example'], ['com.topaz.shop'], [EMAIL]),
  account(
    'Greenleaf Grocers',
    ['greenleaf.example', 'shop.greenleaf.example'],
    ['com.greenleaf.groceries'],
    [EMAIL, CUSTOMER_ID],
  ),
  account('Horizon Wireless', ['horizonwireless.example'], ['com.horizon.wireless'], [PHONE, ACCOUNT_NUMBER]),
  account('Velvet Music', ['velvetmusic.example'], ['com.velvet.music'], [USER_NAME, EMAIL]),
  account('Cascade Parking', ['cascadeparking.example'], ['com.cascade.park'], [PHONE]),
];
